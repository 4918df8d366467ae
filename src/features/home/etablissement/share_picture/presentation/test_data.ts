/*
 * Builds ready-made children, album items and send contexts for tests. The item and child builders
 * fill the fields a test does not care about, while `sendContext` joins real `UploadRecords` with
 * callbacks that note what they are called with.
 */
import { DateTime } from '@/core/date_time';
import { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { Rx } from '@/state';
import { PhotoAlbumModel } from '../data/models/photo_album_model';
import { UploadRecords } from './controller/upload_records';
import type { SendContext } from './controller/upload_sends';

/** Records for the album's unit tests. */

export const kid = (id: string, firstName: string, lastName: string) =>
  new EnfantEntity({
    id, firstName, lastName, picture: '', surName: '', login: '', password: '', dateOfBirthday: DateTime.local(2021), genre: 0,
    paimentMode: 2, classRoom: null, serviceEtablisements: [], fileMedical: null, contactParentKid: null, doctorKid: null, state: 0, filebirths: null,
  });

/**
 * `fields` is spread last, so it wins over the defaults and over the first two parameters: a
 * `createdAt` given there replaces the positional one.
 */
export const albumItem = (photoId: string, createdAt: DateTime = DateTime.local(2026, 5, 13), fields: Partial<PhotoAlbumModel> = {}) =>
  new PhotoAlbumModel({ photoId, photo: `https://pictures.test/${photoId}.jpg`, numberLike: 0, photoThumbnail: '', type: 0, typeSender: 0, typeFile: 0, createdAt, ...fields });

/** A send's context over picked files already compressed (`path` → `path.png`), with what it warned and failed. */
export function sendContext(paths: readonly string[], { online = true }: { online?: boolean | Error } = {}) {
  const uploads = new UploadRecords();
  // Attaching a copy to each record at once puts the context where a page stands after its
  // compression.
  for (const record of uploads.add(paths)) uploads.attach(record.id, record.pickedPath + '.png');
  const warnings: string[] = [];
  const failures: unknown[] = [];
  // The percentage starts at 37, so a test can tell a reset to 0 from a value left untouched.
  const ctx: SendContext = {
    uploading: new Rx(false),
    uploadPercent: new Rx(37),
    uploads,
    warn: (key) => void warnings.push(key),
    // Three cases: true, false, or an `Error`, which makes the promise reject as a failing
    // connection check would.
    isConnected: async () => {
      if (online instanceof Error) throw online;
      return online;
    },
    failed: (error) => void failures.push(error),
  };
  // The arrays are the ones the callbacks push to, so they can be checked after the send.
  return { ctx, uploads, warnings, failures };
}
