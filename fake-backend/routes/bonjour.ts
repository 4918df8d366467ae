/*
 * Serves the /api/Bonjour routes from two db tables, the greetings and the orphan dates. An
 * establishment lists, adds, updates and deletes its greetings and answers threads; a parent
 * reacts, marks a greeting as seen and comments for a child. Several handlers fetch their greeting
 * through own or parentGreeting, which return either the stored row or a ready error reply, told
 * apart by isReply. They then change that row in place, so the next read shows it. Seeding looks
 * accounts and children up by id, so both must exist before it runs.
 */
import { establishmentsOf, etabOf, field, ok, signedIn, status, type Api, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db } from '../db';
import { keepUpload, serveUpload } from '../uploads';

/** The establishment's greeting of each day, with who saw it, the reactions and each child's thread. */

export interface CommentRow {
  /**
   * Author name and photo are copied in when the message is written; a later change to the account
   * does not alter old messages.
   */
  userId: string;
  name: string;
  photo: string;
  comment: string;
  /** Local time without zone, as the server writes it; null for the old comments that have none. */
  createdAt: string | null;
}

/**
 * One child's conversation under one greeting. The child's names and picture are copied in when
 * the thread is opened.
 */
export interface ThreadRow {
  id: string;
  idKid: string;
  firstName: string;
  lastName: string;
  picture: string;
  comments: CommentRow[];
}

/**
 * The stored form of a greeting, holding more than is sent out: bonjourJson and the likes route
 * pick the fields that leave the server.
 */
export interface BonjourRow {
  id: string;
  etabId: string;
  /** As the client sent it: local ISO-8601 without zone. */
  dateTime: string;
  text: string;
  photos: { id: string; photo: string }[];
  /** `kidId` and `accountId` say who it was, when the app marked it: never written out. */
  kidSeen: { kidId?: string; firstName: string; lastName: string; picture: string }[];
  /**
   * Seeded entries may lack accountId. They count in the lists but match no account, so no request
   * can replace or remove them.
   */
  parentSeen: { accountId?: string; name: string; photo: string }[];
  likes: { accountId?: string; name: string; photo: string; typeOfLike: number }[];
  threads: ThreadRow[];
}

/**
 * Both names are shared by keepUpload, which stores a photo, and serveUpload, which answers for
 * it; they have to agree on the two.
 */
const FILES_PATH = '/uploads/bonjour';
const FILES_TABLE = 'bonjour.files';

export const bonjours = (db: Db) => db.table<BonjourRow[]>('bonjour.greetings', () => []);
/** Days listed among the greeting dates whose greeting is gone: their read answers 204. */
export const orphanDates = (db: Db) => db.table<string[]>('bonjour.orphanDates', () => []);

const pad = (n: number) => String(n).padStart(2, '0');

/** A date's local ISO-8601 text without zone, as this server writes times. */
export function localIso(d: Date): string {
  // Built from the local getters, not toISOString, which would shift the time to UTC and add a
  // "Z". getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The calendar day of a date text ("2024-05-06" of "2024-05-06 00:00:00.000" or "2024-05-06T08:30:00"). */
const dayOf = (text: string): string | null => /^(\d{4}-\d\d-\d\d)(?:[ T]|$)/.exec(text)?.[1] ?? null;

/** One thread message as the server writes it. */
export const commentJson = (c: CommentRow) => ({ userId: c.userId, name: c.name, photo: c.photo, comment: c.comment, createdAt: c.createdAt, userLikeComment: false });

/** A greeting as the server writes it; for a parent (`viewerId`) "typeOfLike" is that account's own reaction. */
export function bonjourJson(b: BonjourRow, viewerId?: string): Record<string, unknown> {
  // Each message goes out twice, once in the flat bonjourCommentKids list and once inside its
  // child's block. The reaction falls back with ?? because 0 is a real one (a heart); || would
  // turn it into null.
  return {
    id: b.id,
    dateTime: b.dateTime,
    text: b.text,
    photos: b.photos.map((p) => ({ ...p, bonjourId: b.id })),
    bonjourCommentKids: b.threads.flatMap((t) => t.comments.map(commentJson)),
    blocCommentKidDTOs: b.threads.map((t) => ({
      id: t.id,
      idKid: t.idKid,
      firstName: t.firstName,
      lastName: t.lastName,
      picture: t.picture,
      bonjourCommentKids: t.comments.map(commentJson),
      bonjourId: b.id,
    })),
    kidSeenBonjourEtabs: b.kidSeen.map((k) => ({ firstName: k.firstName, lastName: k.lastName, picture: k.picture })),
    parentSeenBonjourEtabs: b.parentSeen.map((p) => ({ name: p.name, photo: p.photo, typeOfLike: null })),
    typeOfLike: viewerId === undefined ? null : (b.likes.find((l) => l.accountId === viewerId)?.typeOfLike ?? null),
  };
}

const bad = (message: string): Reply => status(400, { message });

/**
 * Finds the greeting named by "idBonjour" within the account's establishment. A missing id, an
 * unknown one and another establishment's greeting all give the same 404.
 */
function own(req: FakeRequest, db: Db, account: Account): BonjourRow | Reply {
  const id = req.query.get('idBonjour');
  const found = id ? bonjours(db).find((b) => b.id === id && b.etabId === etabOf(account)) : undefined;
  return found ?? status(404, { message: 'no such greeting' });
}

/**
 * Works because a BonjourRow has no "status" field. Adding a numeric one to the row would make
 * stored greetings look like replies.
 */
const isReply = (value: unknown): value is Reply => typeof (value as Reply).status === 'number';

/** A greeting of one of the parent's children's establishments, or the reply that refuses it. */
export function parentGreeting(db: Db, account: Account, id: string | null): BonjourRow | Reply {
  // The role is checked before the lookup, so other accounts get a 403 whether or not the greeting
  // exists.
  if (account.role !== 2) return status(403, { message: 'parents only' });
  const found = id ? bonjours(db).find((b) => b.id === id && establishmentsOf(db, account).includes(b.etabId)) : undefined;
  return found ?? status(404, { message: 'no such greeting' });
}

/** The send time and text of an add or update form, or what is wrong with it. */
function formValues(req: FakeRequest): { dateTime: string; text: string } | string {
  // Returns the values on success and a plain message on failure, so callers test for a string.
  const dateTime = field(req, 'dateTime');
  const text = field(req, 'text');
  // dayOf checks the shape and Date.parse the value: "2024-13-01" has the right shape but no such
  // month, and is refused.
  if (dateTime === undefined || !dayOf(dateTime) || Number.isNaN(Date.parse(dateTime))) return '"dateTime" must be a date';
  // Only an undefined text is refused, so an empty string goes through.
  if (text === undefined) return '"text" is required';
  return { dateTime, text };
}

/**
 * Stores each file sent under the exact name "Photos" and gives it an id. It has a lasting effect,
 * so callers run it after their checks and a refused form leaves no files behind.
 */
function keptPhotos(db: Db, req: FakeRequest): { id: string; photo: string }[] {
  return (req.form ?? [])
    .filter((p) => p.name === 'Photos' && p.file)
    .map((p) => ({ id: db.nextId('bnjphoto'), photo: keepUpload(db, FILES_TABLE, FILES_PATH, p.file!) }));
}

function register(api: Api): void {
  api.on('GET', FILES_PATH, (req, db) => serveUpload(db, FILES_TABLE, req));

  // The arrow function matters: passing bonjourJson straight to map would hand it the index as
  // viewerId.
  api.on('GET', '/api/Bonjour', signedIn((_req, db, account) => ok(bonjours(db).filter((b) => b.etabId === account.id).map((b) => bonjourJson(b))), { establishment: true }));

  api.on('GET', '/api/Bonjour/GetListDates', signedIn((_req, db, account) => {
    const dates = bonjours(db).filter((b) => b.etabId === account.id).map((b) => b.dateTime);
    // Orphan dates carry no establishment id and are added for whichever establishment asks. They
    // come after the greeting dates, so the list is not in date order.
    return ok([...dates, ...orphanDates(db)]);
  }, { establishment: true }));

  api.on('GET', '/api/Bonjour/GetBonjourEtab', signedIn((req, db, account) => {
    // Only the day counts, so any time sent along with it is ignored.
    const day = dayOf(req.query.get('dateTime') ?? '');
    if (!day) return bad('"dateTime" must be a date');
    const found = bonjours(db).find((b) => b.etabId === account.id && dayOf(b.dateTime) === day);
    // A day without a greeting is no error: it answers 204 with no body, which is also what an
    // orphan date leads to.
    return found ? ok(bonjourJson(found)) : status(204);
  }, { establishment: true }));

  api.on('GET', '/api/Bonjour/GetUserLikeBonjours', signedIn((req, db, account) => {
    const found = own(req, db, account);
    // Rebuilds each reaction without its accountId, which stays on the server.
    return isReply(found) ? found : ok(found.likes.map((l) => ({ name: l.name, photo: l.photo, typeOfLike: l.typeOfLike })));
  }, { establishment: true }));

  api.on('POST', '/api/Bonjour', signedIn((req, db, account) => {
    const values = formValues(req);
    if (typeof values === 'string') return bad(values);
    // Compares days, not times: a greeting at "2024-05-06T08:30:00" blocks another at
    // "2024-05-06T14:00:00" for the same establishment.
    if (bonjours(db).some((b) => b.etabId === account.id && dayOf(b.dateTime) === dayOf(values.dateTime))) return bad('that day has a greeting already');
    const row: BonjourRow = { id: db.nextId('bonjour'), etabId: account.id, ...values, photos: keptPhotos(db, req), kidSeen: [], parentSeen: [], likes: [], threads: [] };
    bonjours(db).push(row);
    // The day now has a greeting, so it leaves the orphan list; otherwise GetListDates would
    // return it twice.
    db.tables.set('bonjour.orphanDates', orphanDates(db).filter((d) => dayOf(d) !== dayOf(row.dateTime)));
    return ok(bonjourJson(row));
  }, { establishment: true }));

  api.on('PUT', '/api/Bonjour', signedIn((req, db, account) => {
    const found = own(req, db, account);
    if (isReply(found)) return found;
    const values = formValues(req);
    if (typeof values === 'string') return bad(values);
    // saved photos stay: the new ones come after them
    Object.assign(found, values, { photos: [...found.photos, ...keptPhotos(db, req)] });
    return ok(bonjourJson(found));
  }, { establishment: true }));

  api.on('DELETE', '/api/Bonjour', signedIn((req, db, account) => {
    const found = own(req, db, account);
    if (isReply(found)) return found;
    // Puts a new array in the table, so code must call bonjours(db) again rather than keep an
    // earlier result. The deleted day is not added to the orphan dates.
    db.tables.set('bonjour.greetings', bonjours(db).filter((b) => b !== found));
    return ok(true);
  }, { establishment: true }));

  // a parent's reaction replaces its former one: 0 heart, 1 thumb
  api.on('GET', '/api/Bonjour/LikeBonjour', signedIn((req, db, account) => {
    const found = parentGreeting(db, account, req.query.get('idBonjour'));
    if (isReply(found)) return found;
    const kind = req.query.get('typeOfLike');
    // The query value is still text here, so it is compared with '0' and '1' and converted only
    // when stored.
    if (kind !== '0' && kind !== '1') return bad('"typeOfLike" must be 0 or 1');
    // Removing first keeps one reaction per account: a heart followed by a thumb leaves just the
    // thumb, now last in the list.
    found.likes = found.likes.filter((l) => l.accountId !== account.id);
    found.likes.push({ accountId: account.id, name: account.name, photo: account.photo, typeOfLike: Number(kind) });
    return ok(true);
  }));

  api.on('GET', '/api/Bonjour/DislikeBonjour', signedIn((req, db, account) => {
    const found = parentGreeting(db, account, req.query.get('idBonjour'));
    if (isReply(found)) return found;
    // With no reaction to remove, the list stays as it was and the answer is still true.
    found.likes = found.likes.filter((l) => l.accountId !== account.id);
    return ok(true);
  }));

  // the parent and the child both count as having seen it, once
  api.on('POST', '/api/Bonjour/ParentSeenBonjour', signedIn((req, db, account) => {
    const body = req.json as { bonjourId?: unknown; kidId?: unknown } | undefined;
    if (typeof body?.bonjourId !== 'string' || typeof body.kidId !== 'string') return bad('"bonjourId" and "kidId" must be texts');
    const found = parentGreeting(db, account, body.bonjourId);
    if (isReply(found)) return found;
    const kid = db.kids.find((k) => k.id === body.kidId);
    if (!kid || !account.kidIds.includes(kid.id)) return status(403, { message: 'not your child' });
    // parentGreeting accepts a greeting from the establishment of any of the parent's children.
    // With children in two establishments, this check ties it to the child named in the request.
    if (kid.etabId !== found.etabId) return status(404, { message: 'no such greeting for this child' });
    // Parent and child are checked apart: when a parent opens the greeting for a second child,
    // only kidSeen grows.
    if (!found.parentSeen.some((p) => p.accountId === account.id)) found.parentSeen.push({ accountId: account.id, name: account.name, photo: account.photo });
    if (!found.kidSeen.some((k) => k.kidId === kid.id)) found.kidSeen.push({ kidId: kid.id, firstName: kid.firstName, lastName: kid.lastName, picture: kid.picture });
    return ok(bonjourJson(found, account.id));
  }));

  // the establishment answers a thread; a parent comments for one of its children
  api.on('POST', '/api/Bonjour/AddCommentBonjour', signedIn((req, db, account) => {
    const comment = req.query.get('comment');
    const kid = db.kids.find((k) => k.id === req.query.get('idKids'));
    const greeting = bonjours(db).find((b) => b.id === req.query.get('idBonjour'));
    // Child and greeting must belong to the same establishment, which also covers a missing id of
    // either kind.
    if (!greeting || !kid || kid.etabId !== greeting.etabId) return status(404, { message: 'no such greeting or child' });
    // An establishment needs to own the greeting, a parent needs to have the child; a teacher
    // (role 1) matches neither branch and gets the 403.
    const allowed = account.role === 0 ? greeting.etabId === account.id : account.role === 2 && account.kidIds.includes(kid.id);
    if (!allowed) return status(403, { message: 'not your greeting or child' });
    if (!comment) return bad('"comment" is required');
    // A greeting has one thread per child, opened by the first comment from either side; later
    // ones join it.
    let thread = greeting.threads.find((t) => t.idKid === kid.id);
    if (!thread) {
      thread = { id: db.nextId('thread'), idKid: kid.id, firstName: kid.firstName, lastName: kid.lastName, picture: kid.picture, comments: [] };
      greeting.threads.push(thread);
    }
    // The time comes from the db's clock, not from the client.
    thread.comments.push({ userId: account.id, name: account.name, photo: account.photo, comment, createdAt: localIso(db.now()) });
    return ok(true);
  }));
}

/** Greetings around `today`: today's and two past ones with their audience, a marked day without greeting, a later one. */
export function seedBonjour(db: Db, today: Date): void {
  const pic = (name: string) => `${db.origin}/fixtures/${name}`;
  // Gives the local time of a day counted from today. The Date constructor carries over month
  // ends, so offset -1 on 1 March lands on the last day of February.
  const at = (offset: number, hour: number, minute: number) =>
    localIso(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hour, minute));
  // The non-null assertions here and below rest on the seeded ids; without them the seeding throws
  // on the first property read.
  const etab = db.accounts.find((a) => a.id === 'etab-1')!;
  const parent = db.accounts.find((a) => a.id === 'parent-1')!;
  const byParent = (comment: string, createdAt: string | null): CommentRow => ({ userId: parent.id, name: parent.name, photo: parent.photo, comment, createdAt });
  const byEtab = (comment: string, createdAt: string | null): CommentRow => ({ userId: etab.id, name: etab.name, photo: etab.photo, comment, createdAt });
  const thread = (id: string, kidId: string, comments: CommentRow[]): ThreadRow => {
    const kid = db.kids.find((k) => k.id === kidId)!;
    return { id, idKid: kid.id, firstName: kid.firstName, lastName: kid.lastName, picture: kid.picture, comments };
  };
  const seenKid = (kidId: string) => {
    const kid = db.kids.find((k) => k.id === kidId)!;
    return { kidId: kid.id, firstName: kid.firstName, lastName: kid.lastName, picture: kid.picture };
  };
  // The second parent has no accountId, so it shows in the audience without belonging to an
  // account.
  const seenParents = [
    { accountId: parent.id, name: parent.name, photo: parent.photo },
    { name: 'Salma Gharbi', photo: pic('institutrice.png') },
  ];
  // Replaces the whole table, so seeding again drops greetings added since and brings back the
  // fixed ids.
  db.tables.set('bonjour.greetings', [
    {
      id: 'bonjour-today', etabId: etab.id, dateTime: at(0, 8, 30),
      text: "Bonjour 'Prénom'  ! Aujourd'hui nous peignons des fleurs au jardin.",
      photos: [{ id: 'bnjphoto-1', photo: pic('repas.png') }, { id: 'bnjphoto-2', photo: pic('classe.png') }],
      kidSeen: [seenKid('kid-1'), seenKid('kid-2')],
      parentSeen: seenParents,
      likes: [
        { accountId: parent.id, name: parent.name, photo: parent.photo, typeOfLike: 0 },
        { name: 'Salma Gharbi', photo: pic('institutrice.png'), typeOfLike: 1 },
      ],
      threads: [thread('thread-1', 'kid-1', [byParent('Merci pour les photos !', at(0, 9, 5))])],
    },
    {
      id: 'bonjour-yesterday', etabId: etab.id, dateTime: at(-1, 8, 0),
      text: 'صباح الخير يا أبطال، اليوم نزور الحديقة',
      photos: [{ id: 'bnjphoto-3', photo: pic('enfant.png') }],
      kidSeen: [seenKid('kid-1'), seenKid('kid-2'), seenKid('kid-3')],
      parentSeen: seenParents,
      likes: [
        { accountId: parent.id, name: parent.name, photo: parent.photo, typeOfLike: 0 },
        { name: 'Salma Gharbi', photo: pic('institutrice.png'), typeOfLike: 0 },
        { name: 'Nabil Gharbi', photo: '', typeOfLike: 1 },
      ],
      threads: [
        thread('thread-2', 'kid-1', [byParent('Lina a adoré la sortie', at(-1, 9, 10)), byEtab('Avec plaisir !', at(-1, 9, 40))]),
        thread('thread-3', 'kid-2', [byParent('Adam avait-il son chapeau ?', at(-1, 10, 0)), byEtab('Oui, toute la journée.', at(-1, 10, 20)), byParent('Merci', null)]),
      ],
    },
    {
      id: 'bonjour-past', etabId: etab.id, dateTime: at(-3, 7, 45),
      text: 'Bonne semaine à tous les enfants',
      photos: [], kidSeen: [], parentSeen: [], likes: [], threads: [],
    },
    {
      id: 'bonjour-later', etabId: etab.id, dateTime: at(2, 9, 0),
      text: 'Demain, sortie au parc : pensez aux casquettes.',
      photos: [], kidSeen: [], parentSeen: [], likes: [], threads: [],
    },
  ] satisfies BonjourRow[]);
  // Two days ago falls between the seeded greetings at -3 and -1, so this date is listed while its
  // read finds nothing.
  db.tables.set('bonjour.orphanDates', [at(-2, 8, 0)]);
}

/**
 * The module seeds around the db's own clock; seedBonjour is exported with its date as a
 * parameter, so a caller can choose another day.
 */
const bonjour: RouteModule = { seed: (db) => seedBonjour(db, db.now()), register };
export default bonjour;
