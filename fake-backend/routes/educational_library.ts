/*
 * Serves one read-only list of video categories, kept in a `db` table that starts empty and is
 * filled by the module's seed. The route passes each row through `libraryCategoryJson`, which
 * borrows the thumbnail lookup of the evening activities. No filter by account is applied, though
 * the caller must be signed in.
 */
import { ok, signedIn, type Api, type RouteModule } from '../api';
import type { Db } from '../db';
import { seedEducationalLibrary } from '../seeds/educational_library';
import { videoThumbImage } from './evening_activity';
import type { LibraryCategory } from '../rows/educational_library';

/** The educational video library: categories of videos on the video service, the same for every account. */

export const library = (db: Db) => db.table<LibraryCategory[]>('educationalLibrary.categories', () => []);

/** A category as the server writes it. */
export function libraryCategoryJson(db: Db, c: LibraryCategory): Record<string, unknown> {
  // `numberVideo` is the position counted from 1, so reordering `videos` renumbers them.
  // `numberOfVideo` is a stored value and doesn't follow the length of the list.
  return {
    id: c.id,
    name: c.name,
    text: c.text,
    type: c.type,
    photo: `${db.origin}/fixtures/${c.photo}`,
    videoEducationalLibrarys: c.videos.map((v, i) => ({
      id: v.id,
      videoUrl: v.videoUrl,
      videoThumbImage: videoThumbImage(db, v.videoUrl),
      numberVideo: i + 1,
      educationalLibraryId: c.id,
      title: v.title,
    })),
    numberOfVideo: c.numberOfVideo,
  };
}

function register(api: Api): void {
  api.on('GET', '/api/EducationalLibrary', signedIn((_req, db) => ok(library(db).map((c) => libraryCategoryJson(db, c)))));
}

/**
 * Seeding appends to the table, so running it twice on the same `db` would duplicate the
 * categories.
 */
const educationalLibrary: RouteModule = { register, seed: (db) => void library(db).push(...seedEducationalLibrary(db)) };
export default educationalLibrary;
