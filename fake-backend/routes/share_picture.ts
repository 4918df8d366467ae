import { etabOf, ok, signedIn, status, type Api, type FakeRequest, type FormPart, type Reply, type RouteModule } from '../api';
import { localIso, seedAlbumItems, type AlbumItem } from '../album_seed';
import type { Account, Db } from '../db';
import { arePartners } from './invitation';
import { keepUpload, serveUpload, sniffType } from '../uploads';

/** The shared pictures and videos: the establishment's album, each child's, the parents', likes and uploads. */

/** An upload as it came: its parts (files without their bytes) and the items it added. */
export interface AlbumUpload {
  kind: 'kids' | 'classes';
  accountId: string;
  parts: { name: string; value?: string; filename?: string; contentType?: string; size?: number }[];
  itemIds: string[];
}

interface AlbumState {
  /** Newest first, as the albums list them. */
  items: AlbumItem[];
  uploads: AlbumUpload[];
  now: () => Date;
  /** Items of an establishment page, pictures of a parent's answer; `PAGE_SIZE` unless a bench sets it. */
  pageSize?: number;
}

export const PAGE_SIZE = 20;
const FILES_PATH = '/uploads/share_picture';
const FILES_TABLE = 'sharePicture.files';
const VIDEO_EXTENSIONS = ['mp4', 'webm', 'mov', '3gp', 'mkv', 'avi'];

const state = (db: Db) => db.table<AlbumState>('sharePicture', () => ({ items: [], uploads: [], now: () => db.now() }));
export const albumItems = (db: Db): AlbumItem[] => state(db).items;
export const albumUploads = (db: Db): AlbumUpload[] => state(db).uploads;

/** Benches: larger pages, so a long album loads in a few reads. */
export function setAlbumPageSize(db: Db, size: number): void {
  state(db).pageSize = size;
}

const pageSize = (db: Db) => state(db).pageSize ?? PAGE_SIZE;

/** Replaces the album with the one seeded around `today` (a date in the server's zone). */
export function seedAlbum(db: Db, today: Date): void {
  db.tables.set('sharePicture', { ...seedAlbumItems(db, today), uploads: [] } satisfies AlbumState);
}

const likes = (item: AlbumItem) => item.sharings.reduce((n, s) => n + s.likedBy.length, 0);

const albumItemJson = (item: AlbumItem) => ({
  photoId: item.id,
  photo: item.photo,
  numberLike: likes(item),
  photoThumbnail: item.thumbnail,
  type: item.type,
  typeSender: item.typeSender,
  typeFile: item.typeFile,
  createdAt: item.createdAt,
});

/** The items shared with one child, grouped by day in album order; each picture with that child's sharing. */
function dateGroups(db: Db, kidId: string, viewer: Account) {
  const groups = new Map<string, Record<string, unknown>[]>();
  for (const item of albumItems(db)) {
    const sharing = item.sharings.find((s) => s.kidId === kidId);
    if (!sharing) continue;
    const day = item.createdAt.slice(0, 10) + 'T00:00:00';
    if (!groups.has(day)) groups.set(day, []);
    groups.get(day)!.push({
      photoId: item.id,
      photoSharingId: sharing.id,
      photoThumbnail: item.thumbnail,
      photo: item.photo,
      type: item.type,
      typeSender: item.typeSender,
      typeFile: item.typeFile,
      numberLike: likes(item),
      userBeLikePhoto: sharing.likedBy.includes(viewer.id),
    });
  }
  return [...groups].map(([createdAt, photos]) => ({ createdAt, photos }));
}

/** An empty album answers 204, as the real server does. */
const album = (list: unknown[]): Reply => (list.length ? ok(list) : status(204));

const bad = (message: string): Reply => status(400, { message });
const notFound = (what: string): Reply => status(404, { message: `no such ${what}` });

const ownKid = (db: Db, account: Account, kidId: string) => kidOf(db, etabOf(account), kidId);
const kidOf = (db: Db, etabId: string, kidId: string) => db.kids.find((k) => k.id === kidId && k.etabId === etabId);

/** The parent's sharing named by "idPicture". */
function parentSharing(req: FakeRequest, db: Db, account: Account) {
  const id = req.query.get('idPicture') ?? '';
  for (const item of albumItems(db)) {
    const sharing = item.sharings.find((s) => s.id === id);
    if (sharing) return account.kidIds.includes(sharing.kidId) ? sharing : undefined;
  }
  return undefined;
}

/** Pictures are seen by their establishment's staff and by the parents of the children they were shared with. */
const sees = (account: Account, item: AlbumItem) =>
  account.role === 2 ? item.sharings.some((s) => account.kidIds.includes(s.kidId)) : item.etabId === etabOf(account);

function isVideo(file: NonNullable<FormPart['file']>): boolean {
  const sniffed = sniffType(file.bytes);
  if (sniffed) return sniffed.startsWith('video/');
  return VIDEO_EXTENSIONS.includes(file.filename.slice(file.filename.lastIndexOf('.') + 1).toLowerCase());
}

/** Keeps the upload's files as new items on top of the album, all stamped with one time. */
function keep(req: FakeRequest, db: Db, account: Account, etabId: string, kind: AlbumUpload['kind'], files: { file: NonNullable<FormPart['file']>; kidIds: string[] }[], classIds: string[] = []): string[] {
  const createdAt = localIso(state(db).now());
  const added = files.map(({ file, kidIds }): AlbumItem => {
    const id = db.nextId('photo');
    const photo = keepUpload(db, FILES_TABLE, FILES_PATH, file);
    const video = isVideo(file);
    return {
      id, etabId, senderId: account.id, typeSender: account.role, type: kind === 'classes' ? 1 : 0,
      typeFile: video ? 1 : 0, photo, thumbnail: video ? '' : photo, createdAt, classIds,
      sharings: kidIds.map((kidId) => ({ id: db.nextId('sp'), kidId, likedBy: [] })),
    };
  });
  state(db).items.unshift(...added);
  const parts = (req.form ?? []).map((p) => (p.file ? { name: p.name, filename: p.file.filename, contentType: p.file.contentType, size: p.file.size } : { name: p.name, value: p.value }));
  state(db).uploads.push({ kind, accountId: account.id, parts, itemIds: added.map((i) => i.id) });
  return added.map((i) => i.id);
}

const FILE_FIELD = /^sharePictureDTO\[(\d+)\]\.photo$/;
const KID_FIELD = /^sharePictureDTO\[(\d+)\]\.KidIds\[(\d+)\]$/;

/** Upload by child: file j with its "KidIds"; an id that is no child of the establishment refuses all. */
function addByKids(req: FakeRequest, db: Db, account: Account, etabId: string): Reply {
  const files = new Map<number, { file: NonNullable<FormPart['file']>; kidIds: string[] }>();
  for (const part of req.form ?? []) {
    const match = FILE_FIELD.exec(part.name);
    if (match && part.file) files.set(Number(match[1]), { file: part.file, kidIds: [] });
  }
  if (!files.size) return bad('no "sharePictureDTO[j].photo" file');
  for (const part of req.form ?? []) {
    const match = KID_FIELD.exec(part.name);
    if (!match) continue;
    const entry = files.get(Number(match[1]));
    if (!entry || part.value === undefined) return bad(`"${part.name}" has no file`);
    if (!kidOf(db, etabId, part.value)) return bad(`unknown child in "${part.name}"`);
    if (!entry.kidIds.includes(part.value)) entry.kidIds.push(part.value);
  }
  keep(req, db, account, etabId, 'kids', [...files].sort(([a], [b]) => a - b).map(([, entry]) => entry));
  return ok(true);
}

/** Upload by classes: every file goes to every active child of the "ClassRooms" (classes the sender may reach at the establishment). */
function addByClasses(req: FakeRequest, db: Db, account: Account, etabId: string, done: Reply): Reply {
  const files = (req.form ?? []).filter((p) => p.name === 'photo' && p.file).map((p) => p.file!);
  const classIds = [...new Set((req.form ?? []).filter((p) => p.name === 'ClassRooms' && p.value !== undefined).map((p) => p.value!))];
  if (!files.length) return bad('no "photo" file');
  if (!classIds.length) return bad('no "ClassRooms"');
  const reachable = (id: string) => db.classes.some((c) => c.id === id && c.etabId === etabId) && (account.role === 0 || account.classIds.includes(id));
  if (!classIds.every(reachable)) return bad('unknown class in "ClassRooms"');
  const kidIds = db.kids.filter((k) => k.state === 0 && k.classId !== null && classIds.includes(k.classId)).map((k) => k.id);
  keep(req, db, account, etabId, 'classes', files.map((file) => ({ file, kidIds })), classIds);
  return done;
}

const granted = (right: number | null) => right !== null && right !== 0;

/**
 * A teacher's request at the partner establishment of "idEstablishment": teachers only, partners only, and the
 * right the establishment grants (it may have been withdrawn since the teacher signed in: 403).
 */
function teacherAt(handler: (req: FakeRequest, db: Db, account: Account, etabId: string) => Reply, right: 'authorizedSharePhoto' | 'authorizedAccessedPhoto') {
  return signedIn((req, db, account) => {
    if (account.role !== 1) return status(403, { message: 'teachers only' });
    const etabId = req.query.get('idEstablishment') ?? '';
    if (!etabId) return bad('"idEstablishment" required');
    if (!arePartners(db, account.id, etabId)) return status(403, { message: 'not a partner' });
    if (!granted(account[right])) return status(403, { message: `${right} withdrawn` });
    return handler(req, db, account, etabId);
  });
}

/** A page of an establishment's album for its teachers: the items of page "nbPage", in groups of one exact time. */
function teacherAlbum(req: FakeRequest, db: Db, etabId: string): Reply {
  const page = Number(req.query.get('nbPage'));
  if (!Number.isInteger(page) || page < 0) return bad('"nbPage" must be a page number');
  const items = albumItems(db).filter((i) => i.etabId === etabId).slice(page * pageSize(db), (page + 1) * pageSize(db));
  const groups: { createdAt: string; photos: Record<string, unknown>[] }[] = [];
  for (const item of items) {
    if (groups.at(-1)?.createdAt !== item.createdAt) groups.push({ createdAt: item.createdAt, photos: [] });
    groups.at(-1)!.photos.push({
      photoId: item.id,
      photoSharingId: item.sharings[0]?.id ?? '',
      photoThumbnail: item.thumbnail,
      photo: item.photo,
      type: item.type,
      typeSender: item.typeSender,
      typeFile: item.typeFile,
      numberLike: likes(item),
      userBeLikePhoto: false,
    });
  }
  return album(groups);
}

function register(api: Api): void {
  api.on('GET', FILES_PATH, (req, db) => serveUpload(db, FILES_TABLE, req));

  api.on('GET', '/api/SharePicture/GetAlbumTesdor', signedIn((req, db, account) => {
    const page = Number(req.query.get('ngPage'));
    if (!Number.isInteger(page) || page < 0) return bad('"ngPage" must be a page number');
    const mine = albumItems(db).filter((i) => i.etabId === account.id);
    return album(mine.slice(page * pageSize(db), (page + 1) * pageSize(db)).map(albumItemJson));
  }, { establishment: true }));

  api.on('GET', '/api/SharePicture/GetPicturesKid', signedIn((req, db, account) => {
    const kid = ownKid(db, account, req.query.get('idKid') ?? '');
    return kid ? album(dateGroups(db, kid.id, account)) : notFound('child');
  }, { establishment: true }));

  // "nbPage" counts the date groups the parent has already: the answer goes on from there, whole groups up to 20 pictures
  api.on('GET', '/api/SharePicture/GetAlbumParent', signedIn((req, db, account) => {
    if (account.role !== 2) return status(403, { message: 'parents only' });
    const kidId = req.query.get('idKid') ?? '';
    if (!account.kidIds.includes(kidId)) return notFound('child');
    const from = Number(req.query.get('nbPage'));
    if (!Number.isInteger(from) || from < 0) return bad('"nbPage" must be a whole number');
    const page: ReturnType<typeof dateGroups> = [];
    let pictures = 0;
    for (const group of dateGroups(db, kidId, account).slice(from)) {
      if (page.length && pictures + group.photos.length > pageSize(db)) break;
      page.push(group);
      pictures += group.photos.length;
    }
    return album(page);
  }));

  api.on('GET', '/api/SharePicture/GetUserLikePhotos', signedIn((req, db, account) => {
    const item = albumItems(db).find((i) => i.id === req.query.get('idPicture'));
    if (!item || !sees(account, item)) return notFound('picture');
    const parents = [...new Set(item.sharings.flatMap((s) => s.likedBy))];
    return ok(parents.map((id) => db.accounts.find((a) => a.id === id)).map((a) => ({ name: a?.name ?? null, photo: a?.photo ?? null })));
  }));

  const toggleLike = (like: boolean) => signedIn((req, db, account) => {
    if (account.role !== 2) return status(403, { message: 'parents only' });
    const sharing = parentSharing(req, db, account);
    if (!sharing) return notFound('picture');
    sharing.likedBy = sharing.likedBy.filter((id) => id !== account.id);
    if (like) sharing.likedBy.push(account.id);
    return ok(true);
  });
  api.on('GET', '/api/SharePicture/LikePicture', toggleLike(true));
  api.on('GET', '/api/SharePicture/DisLikePicture', toggleLike(false));

  // the viewer deletes by "photoId"; a sharing's id names its picture as well
  api.on('DELETE', '/api/SharePicture', signedIn((req, db, account) => {
    const id = req.query.get('idPhotoSharing') ?? '';
    const item = albumItems(db).find((i) => i.etabId === account.id && (i.id === id || i.sharings.some((s) => s.id === id)));
    if (!item) return notFound('picture');
    state(db).items = albumItems(db).filter((i) => i !== item);
    return ok(true);
  }, { establishment: true }));

  api.on('POST', '/api/SharePicture', signedIn((req, db, account) => addByKids(req, db, account, account.id), { establishment: true }));
  // the establishment's class upload answers 201
  api.on('POST', '/api/SharePicture/AddSharePictureClass', signedIn((req, db, account) => addByClasses(req, db, account, account.id, status(201, true)), { establishment: true }));

  api.on('GET', '/api/SharePicture/GetAlbumTeacher', teacherAt((req, db, _account, etabId) => teacherAlbum(req, db, etabId), 'authorizedAccessedPhoto'));
  api.on('POST', '/api/SharePicture/AddSharePictureByTeacher', teacherAt((req, db, account, etabId) => addByKids(req, db, account, etabId), 'authorizedSharePhoto'));
  api.on('POST', '/api/SharePicture/AddSharePictureClassByTeacher', teacherAt((req, db, account, etabId) => addByClasses(req, db, account, etabId, ok(true)), 'authorizedSharePhoto'));
}

const sharePicture: RouteModule = { seed: (db) => seedAlbum(db, db.now()), register };
export default sharePicture;
