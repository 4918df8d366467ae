/*
 * Keeps an establishment's posts in one table and answers its requests and those of the parents of
 * its children. A handler first resolves which row the caller may touch, through `reachable` or
 * `parentPost`, then reads or changes that stored row in place, so a change needs no separate
 * save. Checks that can refuse return a `Reply` in place of the value, which the caller must test
 * before going on. Answers about a whole post are built by `informationJson`, which works out the
 * reached children and the comment count at each read.
 */
import { establishmentsOf, field, ok, signedIn, status, type Api, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db, Kid } from '../db';
import { seedGeneralInformation, informationNow } from '../seeds/general_information';
import { keepUpload, serveUpload } from '../uploads';
import { services } from './service';
import { localIso } from '../album_seed';
import type { InfoComment, InformationRow } from '../rows/general_information';

/** The establishment's general-information posts: pages of 20, files, reactions, who saw them and a thread per child. */

export const informations = (db: Db) => db.table<InformationRow[]>('generalInformation.rows', () => []);

const PATH = '/api/GeneralInformation';
const FILES_PATH = '/uploads/general_information';
/**
 * `keepUpload` stores under this name and `serveUpload` looks files up under it, so the two must
 * keep sharing it.
 */
const FILES_TABLE = 'generalInformation.files';
export const PAGE_SIZE = 20;

const bad = (message: string): Reply => status(400, { message });
const notFound = (): Reply => status(404, { message: 'no such information' });

/** Newest first, as the server pages them. */
const newestFirst = (rows: InformationRow[]) => [...rows].sort((a, b) => b.dateCreated.localeCompare(a.dateCreated) || a.id.localeCompare(b.id));

/** The active children a post reaches: those of its classes and of its services; all of them without targets. */
function reachedKids(db: Db, etabId: string, classIds: string[], serviceIds: string[]): Kid[] {
  // Only children in state 0 count, and the test runs at each call, so the audience of an old post
  // follows children who join or leave.
  const active = db.kids.filter((k) => k.etabId === etabId && k.state === 0);
  if (classIds.length === 0 && serviceIds.length === 0) return active;
  // Filtering the children, rather than collecting them per target, lists a child once even when
  // both its class and one of its services are targeted. A child without a class can still be
  // reached through a service.
  return active.filter((k) => (k.classId !== null && classIds.includes(k.classId)) || k.serviceIds.some((s) => serviceIds.includes(s)));
}

/**
 * The reply has the same shape for every reader: `userLikeComment` is a constant, not looked up.
 */
export function commentJson(c: InfoComment) {
  return { userId: c.userId, name: c.name, photo: c.photo, comment: c.comment, createdAt: c.createdAt, userLikeComment: false };
}

/**
 * The child's id stays in the row, where it serves the once-only test, and is left out of the
 * reply.
 */
const seenKidJson = (k: InformationRow['seenKids'][number]) => ({ firstName: k.firstName, lastName: k.lastName, picture: k.picture });
const seenParentJson = (p: InformationRow['seenParents'][number]) => ({ name: p.name, photo: p.photo });

/**
 * A post as the server writes it. The pages carry the counts only; the single
 * read adds the reactions, the threads and the lists of who saw it. For a
 * parent (`viewerId`) "typeOfLike" is that account's own reaction.
 */
export function informationJson(db: Db, row: InformationRow, { full, viewerId }: { full: boolean; viewerId?: string }): Record<string, unknown> {
  // A thread whose child is no longer in `db.kids` is dropped here, before anything is counted or
  // listed, so `nbrComments` and the comment lists agree. The type predicate lets the code below
  // use `kid` without testing it again.
  const threads = row.threads
    .map((t) => ({ thread: t, kid: db.kids.find((k) => k.id === t.kidId) }))
    .filter((t): t is { thread: InformationRow['threads'][number]; kid: Kid } => !!t.kid);
  // Target ids are derived from position: the second class of post X gets "X-class-1". `kids` is
  // computed now while `nbrkids` was stored at creation, so the two can differ. `typeOfLike` is
  // null without a viewer or without a reaction of theirs; `??` matters there, because 0 is a real
  // reaction and `||` would turn it into null. Threads of 3 and 1 comments give `nbrComments` 4.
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
    typeOfLike: viewerId === undefined ? null : (row.likes.find((l) => l.accountId === viewerId)?.typeOfLike ?? null),
    nbrLikes: row.likes.length,
    nbrComments: threads.reduce((n, t) => n + t.thread.comments.length, 0),
    nbrKidSeenGeneralInformation: row.seenKids.length,
    nbrParentSeenGeneralInformation: row.seenParents.length,
  };
  // The full form carries the comments twice: grouped by child, and flat. The flat list runs
  // thread after thread, not by time across threads.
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
    kidSeenGeneralInformationEtabs: row.seenKids.map(seenKidJson),
    parentSeenGeneralInformationEtabs: row.seenParents.map(seenParentJson),
  };
}

/**
 * A missing id, an unknown id and a post of another establishment all give undefined, so callers
 * answer the same 404 and the reply doesn't tell which it was.
 */
function reachable(db: Db, account: Account, id: string | null): InformationRow | undefined {
  const etabs = establishmentsOf(db, account);
  return id ? informations(db).find((r) => r.id === id && etabs.includes(r.etabId)) : undefined;
}

/**
 * Tells a refusal from a record by a numeric "status" alone. A row or child given such a field
 * would be returned as if it were the reply.
 */
const isReply = (value: object): value is Reply => 'status' in value && typeof (value as Reply).status === 'number';

/** A post of one of the parent's children's establishments, or the reply that refuses it. */
export function parentPost(db: Db, account: Account, id: string | null): InformationRow | Reply {
  // The role is tested before the lookup, so a caller who isn't a parent gets 403 even for an id
  // that doesn't exist.
  if (account.role !== 2) return status(403, { message: 'parents only' });
  return reachable(db, account, id) ?? notFound();
}

/** One of the parent's own children, of the post's establishment; or the reply that refuses it. */
function parentsChildOf(db: Db, account: Account, row: InformationRow, kidId: string | null): Kid | Reply {
  // Two refusals, in this order: 403 for an unknown child or someone else's, 404 for the parent's
  // own child in another establishment. The second matters to a parent with children in two
  // establishments, who can reach the post through one child and name the other.
  const kid = db.kids.find((k) => k.id === kidId);
  if (!kid || !account.kidIds.includes(kid.id)) return status(403, { message: 'not your child' });
  return kid.etabId === row.etabId ? kid : status(404, { message: 'no such information for this child' });
}

/** The values of the parts "<name>[0]", "<name>[1]"…, in the order sent. */
function indexedFields(req: FakeRequest, name: string): string[] {
  // Matches "TargetClassRooms[0]" but neither "TargetClassRooms" nor "TargetClassRooms[]". The
  // index isn't used for sorting. `name` enters the pattern unescaped, so pass plain letters only.
  const pattern = new RegExp(`^${name}\\[\\d+\\]$`);
  return (req.form ?? []).filter((p) => pattern.test(p.name) && p.value !== undefined).map((p) => p.value!);
}

function addInformation(req: FakeRequest, db: Db, account: Account): Reply {
  const information = field(req, 'information');
  if (information === undefined || information.trim() === '') return bad('"information" required');
  const classIds = indexedFields(req, 'TargetClassRooms');
  const serviceIds = indexedFields(req, 'TargetServices');
  // One class from elsewhere refuses the whole post. An empty list passes: with no services
  // either, the post goes to the whole establishment.
  if (classIds.some((id) => !db.classes.some((c) => c.id === id && c.etabId === account.id))) return bad('unknown class in "TargetClassRooms"');
  if (serviceIds.some((id) => !services(db).some((s) => s.id === id && s.etabId === account.id))) return bad('unknown service in "TargetServices"');
  // Uploads are kept only after the checks above, so a refused post leaves no files behind and
  // uses up no ids.
  const files = (req.form ?? [])
    .filter((p) => p.name === 'Files' && p.file)
    .map((p) => ({ id: db.nextId('file'), file: keepUpload(db, FILES_TABLE, FILES_PATH, p.file!) }));
  // Targets are stored without duplicates: c1, c1, c2 become c1, c2. The count may use the raw
  // lists, since it only asks whether an id is included.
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
  // An establishment (role 0) writes to children of the post's establishment; roles other than 0
  // and 2 are refused. An unknown child has no `etabId` to match.
  const mayWrite = account.role === 2 ? account.kidIds.includes(kidId) : account.role === 0 && kid?.etabId === row.etabId;
  if (!kid || !mayWrite) return status(403, { message: 'not a child of yours' });
  let thread = row.threads.find((t) => t.kidId === kidId);
  // A child's thread is created with its first comment. The same object is assigned and pushed, so
  // the comment added next lands in the stored row.
  if (!thread) row.threads.push((thread = { id: db.nextId('bloc-info'), kidId, comments: [] }));
  // Comments are appended, oldest first, and the first-page routes reverse the list relying on
  // that. Name and photo are taken at writing time, so a later change of the account leaves old
  // comments as they were.
  thread.comments.push({ userId: account.id, name: account.name, photo: account.photo, comment, createdAt: localIso(informationNow(db)) });
  return ok(true);
}

function register(api: Api): void {
  api.on('GET', FILES_PATH, (req, db) => serveUpload(db, FILES_TABLE, req));

  api.on('GET', PATH, signedIn((req, db, account) => {
    // A missing page becomes 0 and "abc" becomes NaN, so both are refused along with 1.5.
    const page = Number(req.query.get('page'));
    if (!Number.isSafeInteger(page) || page < 1) return bad('"page" counts from 1');
    const rows = newestFirst(informations(db).filter((r) => r.etabId === account.id));
    // Page 2 takes rows 20 to 39 of the sorted list; a page past the end is an empty list, not an
    // error.
    return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => informationJson(db, r, { full: false })));
  }, { establishment: true }));

  api.on('GET', `${PATH}/GetGeneralInformationEtabByID/*`, signedIn((req, db, account) => {
    let id: string;
    // `decodeURIComponent` throws on a broken escape such as a lone "%"; the catch turns that into
    // a 400.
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

  // Shares the lookup and the 404 between the three list routes, which differ only in what they
  // draw from the row.
  const audience = (list: (db: Db, row: InformationRow) => unknown[]) =>
    signedIn((req, db, account) => {
      const row = reachable(db, account, req.query.get('idGeneralInformation'));
      return row ? ok(list(db, row)) : notFound();
    }, { establishment: true });
  api.on('GET', `${PATH}/GetUserLikeGeneralInformation`, audience((_db, row) => row.likes.map((l) => ({ name: l.name, photo: l.photo, typeOfLike: l.typeOfLike }))));
  api.on('GET', `${PATH}/GetParentSeenGeneralInformation`, audience((_db, row) => row.seenParents.map(seenParentJson)));
  api.on('GET', `${PATH}/GetKidSeenGeneralInformation`, audience((_db, row) => row.seenKids.map(seenKidJson)));

  // a parent's reaction replaces its former one: 0 heart, 1 thumb
  api.on('GET', `${PATH}/LikeGeneralInformation`, signedIn((req, db, account) => {
    const found = parentPost(db, account, req.query.get('idGeneralInformation'));
    if (isReply(found)) return found;
    // The child only serves to check the request. The reaction belongs to the account, so a parent
    // of two children has one per post.
    const kid = parentsChildOf(db, account, found, req.query.get('idKid'));
    if (isReply(kid)) return kid;
    const kind = req.query.get('typeOfLike');
    if (kind !== '0' && kind !== '1') return bad('"typeOfLike" must be 0 or 1');
    // Runs after the kind is checked, so a bad value leaves the former reaction in place. Removing
    // before adding keeps one entry per account, which lets `nbrLikes` be the plain length.
    found.likes = found.likes.filter((l) => l.accountId !== account.id);
    found.likes.push({ accountId: account.id, name: account.name, photo: account.photo, typeOfLike: Number(kind) });
    return ok(true);
  }));

  api.on('GET', `${PATH}/DisLikeGeneralInformation`, signedIn((req, db, account) => {
    const found = parentPost(db, account, req.query.get('idGeneralInformation'));
    if (isReply(found)) return found;
    // Succeeds as well when there was no reaction to remove, so repeating the call changes
    // nothing.
    found.likes = found.likes.filter((l) => l.accountId !== account.id);
    return ok(true);
  }));

  // the parent and the child both count as having seen it, once
  api.on('POST', `${PATH}/ParentSeenGeneralInformation`, signedIn((req, db, account) => {
    const body = req.json as { generalInformationId?: unknown; kidId?: unknown } | undefined;
    if (typeof body?.generalInformationId !== 'string' || typeof body.kidId !== 'string') return bad('"generalInformationId" and "kidId" must be texts');
    const found = parentPost(db, account, body.generalInformationId);
    if (isReply(found)) return found;
    const kid = parentsChildOf(db, account, found, body.kidId);
    if (isReply(kid)) return kid;
    // The lists are checked separately: two parents opening a post for the same child give two
    // parents and one child.
    if (!found.seenParents.some((p) => p.accountId === account.id)) found.seenParents.push({ accountId: account.id, name: account.name, photo: account.photo });
    if (!found.seenKids.some((k) => k.kidId === kid.id)) found.seenKids.push({ kidId: kid.id, firstName: kid.firstName, lastName: kid.lastName, picture: kid.picture });
    return ok(informationJson(db, found, { full: true, viewerId: account.id }));
  }));
}

const generalInformation: RouteModule = { register, seed: (db) => seedGeneralInformation(db, db.now()) };
export default generalInformation;
