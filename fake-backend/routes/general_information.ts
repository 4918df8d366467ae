import { establishmentsOf, field, ok, signedIn, status, type Api, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db, Kid } from '../db';
import { seedGeneralInformation, informationNow } from '../seeds/general_information';
import { keepUpload, serveUpload } from '../uploads';
import { services } from './service';
import { localIso } from '../album_seed';

/** The establishment's general-information posts: pages of 20, files, reactions, who saw them and a thread per child. */

export interface InfoComment {
  userId: string | null;
  name: string;
  photo: string;
  comment: string;
  /** Local time, no zone, as the server writes it. */
  createdAt: string;
}

export interface InformationRow {
  id: string;
  etabId: string;
  information: string;
  /** Local date-time without zone: "2026-05-13T08:15:00". */
  dateCreated: string;
  /** None: the server sends no "files" key. */
  files: { id: string; file: string }[] | null;
  classIds: string[];
  serviceIds: string[];
  /** The children it was addressed to, counted when it was published. */
  nbrkids: number;
  /** How many of them acknowledged it. */
  accused: number;
  seenKids: { firstName: string; lastName: string; picture: string | null }[];
  seenParents: { name: string; photo: string }[];
  /** 0 a heart, 1 a thumb. */
  likes: { accountId: string; name: string; photo: string; typeOfLike: number }[];
  threads: { id: string; kidId: string; comments: InfoComment[] }[];
}

export const informations = (db: Db) => db.table<InformationRow[]>('generalInformation.rows', () => []);

const PATH = '/api/GeneralInformation';
const FILES_PATH = '/uploads/general_information';
const FILES_TABLE = 'generalInformation.files';
export const PAGE_SIZE = 20;

const bad = (message: string): Reply => status(400, { message });
const notFound = (): Reply => status(404, { message: 'no such information' });

/** Newest first, as the server pages them. */
const newestFirst = (rows: InformationRow[]) => [...rows].sort((a, b) => b.dateCreated.localeCompare(a.dateCreated) || a.id.localeCompare(b.id));

/** The active children a post reaches: those of its classes and of its services; all of them without targets. */
function reachedKids(db: Db, etabId: string, classIds: string[], serviceIds: string[]): Kid[] {
  const active = db.kids.filter((k) => k.etabId === etabId && k.state === 0);
  if (classIds.length === 0 && serviceIds.length === 0) return active;
  return active.filter((k) => (k.classId !== null && classIds.includes(k.classId)) || k.serviceIds.some((s) => serviceIds.includes(s)));
}

function commentJson(c: InfoComment) {
  return { userId: c.userId, name: c.name, photo: c.photo, comment: c.comment, createdAt: c.createdAt, userLikeComment: false };
}

/**
 * A post as the server writes it. The pages carry the counts only; the single
 * read adds the reactions, the threads and the lists of who saw it.
 */
export function informationJson(db: Db, row: InformationRow, { full }: { full: boolean }): Record<string, unknown> {
  const threads = row.threads
    .map((t) => ({ thread: t, kid: db.kids.find((k) => k.id === t.kidId) }))
    .filter((t): t is { thread: InformationRow['threads'][number]; kid: Kid } => !!t.kid);
  const json: Record<string, unknown> = {
    id: row.id,
    information: row.information,
    dateCreated: row.dateCreated,
    ...(row.files ? { files: row.files } : {}),
    targetClassRooms: row.classIds.map((classRoomId, i) => ({ id: `${row.id}-class-${i}`, classRoomId })),
    targetServices: row.serviceIds.map((servicesId, i) => ({ id: `${row.id}-service-${i}`, servicesId })),
    establishmentId: row.etabId,
    // the real server sends whole child records, pairing codes included
    kids: reachedKids(db, row.etabId, row.classIds, row.serviceIds).map((k) => db.kidJson(k)),
    nbrkids: row.nbrkids,
    nbrAccused: row.accused,
    typeOfLike: null,
    nbrLikes: row.likes.length,
    nbrComments: threads.reduce((n, t) => n + t.thread.comments.length, 0),
    nbrKidSeenGeneralInformation: row.seenKids.length,
    nbrParentSeenGeneralInformation: row.seenParents.length,
  };
  if (!full) return json;
  return {
    ...json,
    userLikeGeneralInformation: row.likes.map((l) => ({ name: l.name, photo: l.photo, typeOfLike: l.typeOfLike })),
    blocCommentKidGeneralInformationDTOs: threads.map(({ thread, kid }) => ({
      id: thread.id,
      idKid: kid.id,
      firstName: kid.firstName,
      lastName: kid.lastName,
      picture: kid.picture,
      generalInformationCommentKids: thread.comments.map(commentJson),
    })),
    generalInformationCommentKids: threads.flatMap((t) => t.thread.comments.map(commentJson)),
    kidSeenGeneralInformationEtabs: row.seenKids,
    parentSeenGeneralInformationEtabs: row.seenParents.map((p) => ({ name: p.name, photo: p.photo })),
  };
}

function reachable(db: Db, account: Account, id: string | null): InformationRow | undefined {
  const etabs = establishmentsOf(db, account);
  return id ? informations(db).find((r) => r.id === id && etabs.includes(r.etabId)) : undefined;
}

/** The values of the parts "<name>[0]", "<name>[1]"…, in the order sent. */
function indexedFields(req: FakeRequest, name: string): string[] {
  const pattern = new RegExp(`^${name}\\[\\d+\\]$`);
  return (req.form ?? []).filter((p) => pattern.test(p.name) && p.value !== undefined).map((p) => p.value!);
}

function addInformation(req: FakeRequest, db: Db, account: Account): Reply {
  const information = field(req, 'information');
  if (information === undefined || information.trim() === '') return bad('"information" required');
  const classIds = indexedFields(req, 'TargetClassRooms');
  const serviceIds = indexedFields(req, 'TargetServices');
  if (classIds.some((id) => !db.classes.some((c) => c.id === id && c.etabId === account.id))) return bad('unknown class in "TargetClassRooms"');
  if (serviceIds.some((id) => !services(db).some((s) => s.id === id && s.etabId === account.id))) return bad('unknown service in "TargetServices"');
  const files = (req.form ?? [])
    .filter((p) => p.name === 'Files' && p.file)
    .map((p) => ({ id: db.nextId('file'), file: keepUpload(db, FILES_TABLE, FILES_PATH, p.file!) }));
  const row: InformationRow = {
    id: db.nextId('info'),
    etabId: account.id,
    information,
    dateCreated: localIso(informationNow(db)),
    files,
    classIds: [...new Set(classIds)],
    serviceIds: [...new Set(serviceIds)],
    nbrkids: reachedKids(db, account.id, classIds, serviceIds).length,
    accused: 0,
    seenKids: [],
    seenParents: [],
    likes: [],
    threads: [],
  };
  informations(db).push(row);
  return ok(informationJson(db, row, { full: true }));
}

function addComment(req: FakeRequest, db: Db, account: Account): Reply {
  const row = reachable(db, account, req.query.get('idGeneralInformation'));
  if (!row) return notFound();
  const comment = req.query.get('comment');
  if (!comment?.trim()) return bad('"comment" required');
  const kidId = req.query.get('idKids') ?? '';
  const kid = db.kids.find((k) => k.id === kidId);
  const mayWrite = account.role === 2 ? account.kidIds.includes(kidId) : account.role === 0 && kid?.etabId === row.etabId;
  if (!kid || !mayWrite) return status(403, { message: 'not a child of yours' });
  let thread = row.threads.find((t) => t.kidId === kidId);
  if (!thread) row.threads.push((thread = { id: db.nextId('bloc-info'), kidId, comments: [] }));
  thread.comments.push({ userId: account.id, name: account.name, photo: account.photo, comment, createdAt: localIso(informationNow(db)) });
  return ok(true);
}

function register(api: Api): void {
  api.on('GET', FILES_PATH, (req, db) => serveUpload(db, FILES_TABLE, req));

  api.on('GET', PATH, signedIn((req, db, account) => {
    const page = Number(req.query.get('page'));
    if (!Number.isSafeInteger(page) || page < 1) return bad('"page" counts from 1');
    const rows = newestFirst(informations(db).filter((r) => r.etabId === account.id));
    return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => informationJson(db, r, { full: false })));
  }, { establishment: true }));

  api.on('GET', `${PATH}/GetGeneralInformationEtabByID/*`, signedIn((req, db, account) => {
    let id: string;
    try {
      id = decodeURIComponent(req.path.slice(`${PATH}/GetGeneralInformationEtabByID/`.length));
    } catch {
      return bad('malformed id');
    }
    const row = reachable(db, account, id);
    return row ? ok(informationJson(db, row, { full: true })) : notFound();
  }, { establishment: true }));

  api.on('POST', PATH, signedIn(addInformation, { establishment: true }));
  api.on('POST', `${PATH}/AddCommentGeneralInformation`, signedIn(addComment));

  const audience = (list: (db: Db, row: InformationRow) => unknown[]) =>
    signedIn((req, db, account) => {
      const row = reachable(db, account, req.query.get('idGeneralInformation'));
      return row ? ok(list(db, row)) : notFound();
    }, { establishment: true });
  api.on('GET', `${PATH}/GetUserLikeGeneralInformation`, audience((_db, row) => row.likes.map((l) => ({ name: l.name, photo: l.photo, typeOfLike: l.typeOfLike }))));
  api.on('GET', `${PATH}/GetParentSeenGeneralInformation`, audience((_db, row) => row.seenParents.map((p) => ({ name: p.name, photo: p.photo }))));
  api.on('GET', `${PATH}/GetKidSeenGeneralInformation`, audience((_db, row) => row.seenKids));
}

const generalInformation: RouteModule = { register, seed: (db) => seedGeneralInformation(db, new Date()) };
export default generalInformation;
