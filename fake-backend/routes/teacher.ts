/*
 * Answers requests about teachers from the accounts, classes and partnerships of the fake
 * database, and seeds the teachers those answers show. Search covers every teacher account, while
 * the record, the rights update and the class list first require a partnership through
 * `arePartners`. Rights sit on the teacher's account itself, so the update writes there and the
 * album routes read the same fields on later requests. Class lists are narrowed to one
 * establishment each time, because a teacher may work for several.
 */
import { ok, signedIn, status, type Api, type RouteModule } from '../api';
import type { Account, Db } from '../db';
import { SEED } from '../seed';
import { arePartners, invitations } from './invitation';

/** Teachers as establishments see them: search, one partner's record, its three rights, and a teacher's classes per partner. */

/** Demo sign-ins of the other teachers. */
export const OTHER_TEACHERS = {
  'teacher-2': { email: 'sonia.gharbi@pelorvane.test', password: 'Sonia2026' },
  'teacher-3': { email: 'meriem.ayari@pelorvane.test', password: 'Meriem2026' },
  'teacher-4': { email: 'nour.bensalah@pelorvane.test', password: 'Nour2026' },
  'teacher-5': { email: 'amel.jaziri@pelorvane.test', password: 'AmelJ2026' },
} as const;

/**
 * One set per account, not per partner. The album routes treat both null and 0 as refused and any
 * other number as granted.
 */
type Rights = Pick<Account, 'authorizedMessage' | 'authorizedSharePhoto' | 'authorizedAccessedPhoto'>;

/**
 * Builds an account with no children or classes yet. The picture's number is what follows the
 * eight characters of "teacher-": "teacher-2" gives "institutrice_2.png".
 */
function teacher(db: Db, id: keyof typeof OTHER_TEACHERS, name: string, phone: number, location: string | null, rights: Rights, etabId?: string): Account {
  return {
    id,
    name,
    role: 1,
    ...OTHER_TEACHERS[id],
    isVerified: true,
    photo: `${db.origin}/fixtures/institutrice_${id.slice(8)}.png`,
    phone: BigInt(phone),
    telFix: null,
    managerName: null,
    adresses: location === null ? null : { latitude: '36.8', longitude: '10.18', location },
    ...rights,
    kidIds: [],
    classIds: [],
    etabId,
  };
}

/**
 * Drives both the check and the write of an update, so a right added here is required and saved
 * together.
 */
const RIGHT_KEYS = ['authorizedMessage', 'authorizedSharePhoto', 'authorizedAccessedPhoto'] as const;

/** The teacher's record for one establishment: its classes there only. */
function teacherJsonFor(db: Db, teacher: Account, etabId: string): Record<string, unknown> {
  // `classIds` mixes the classes of all the teacher's establishments, so the establishment has to
  // be tested as well.
  const classes = db.classes.filter((c) => c.etabId === etabId && teacher.classIds.includes(c.id));
  return { ...db.accountJson(teacher), classRooms: classes.map((c) => db.classJson(c)) };
}

function register(api: Api): void {
  api.on('GET', '/api/Teacher/search', signedIn((req, db) => {
    const name = req.query.get('name');
    // Only an absent name is refused. An empty one matches every teacher, since each string
    // includes "", and " SON " is trimmed and lowered to find "Sonia Gharbi".
    if (name === null) return status(400, { message: '"name" required' });
    const wanted = name.trim().toLowerCase();
    return ok(db.accounts.filter((a) => a.role === 1 && a.name.toLowerCase().includes(wanted)).map((a) => db.accountJson(a)));
  }, { establishment: true }));

  api.on('GET', '/api/Teacher/ListClassRooms', signedIn((req, db, account) => {
    if (account.role !== 1) return status(403, { message: 'teachers only' });
    const etabId = req.query.get('establishmentId') ?? '';
    if (!arePartners(db, account.id, etabId)) return status(403, { message: 'not a partner' });
    const classes = db.classes.filter((c) => c.etabId === etabId && account.classIds.includes(c.id));
    return ok(classes.map((c) => db.classJson(c)));
  }));

  api.on('PUT', '/api/Teacher/authorization', signedIn((req, db, account) => {
    const found = db.accounts.find((a) => a.id === req.query.get('id') && a.role === 1);
    // An unknown id and a teacher who is no partner get the same 404.
    if (!found || !arePartners(db, found.id, account.id)) return status(404, { message: 'no such partner' });
    const body = (typeof req.json === 'object' && req.json !== null ? req.json : {}) as Record<string, unknown>;
    // All three are checked before any is written, so a refused body changes nothing. A missing
    // key, null or "1" in quotes fails, and so does a body that is no object, read as {} above.
    if (!RIGHT_KEYS.every((key) => Number.isInteger(body[key]))) return status(400, { message: 'the three rights are required integers' });
    for (const key of RIGHT_KEYS) found[key] = body[key] as number;
    return ok();
  }, { establishment: true }));

  api.on('GET', '/api/Teacher/*', signedIn((req, db, account) => {
    let id: string;
    // `decodeURIComponent` throws on a malformed escape such as "%E0%"; the catch turns that into
    // a 400.
    try {
      id = decodeURIComponent(req.path.slice('/api/Teacher/'.length));
    } catch {
      return status(400, { message: 'bad id' });
    }
    const found = db.accounts.find((a) => a.id === id && a.role === 1);
    if (!found || !arePartners(db, found.id, account.id)) return status(404, { message: 'no such partner' });
    return ok(teacherJsonFor(db, found, account.id));
  }, { establishment: true }));
}

/** Adds `count` teachers, each a partner of the establishment (the performance figures use it). */
export function seedManyPartners(db: Db, count: number, etabId: string = SEED.etablissement.id): void {
  // Given names turn fastest and the family name moves on every eight teachers: i = 0 is "Amel
  // Trabelsi 1", i = 8 is "Amel Gharbi 9". Pairs repeat after 64, so the final number keeps names
  // distinct.
  const given = ['Amel', 'Sonia', 'Meriem', 'Nour', 'Ines', 'Rim', 'Hela', 'Olfa'];
  const family = ['Trabelsi', 'Gharbi', 'Ayari', 'Ben Salah', 'Jaziri', 'Karoui', 'Saidi', 'Mansour'];
  const rows = invitations(db);
  for (let i = 0; i < count; i++) {
    const id = db.nextId('teacher-bulk');
    db.accounts.push({
      id,
      name: `${given[i % given.length]} ${family[(i >> 3) % family.length]} ${i + 1}`,
      role: 1,
      email: `bulk.teacher.${i + 1}@pelorvane.test`,
      password: `Bulk${String(i).padStart(4, '0')}`,
      isVerified: true,
      photo: `${db.origin}/fixtures/institutrice${i % 5 === 0 ? '' : `_${1 + (i % 5)}`}.png`,
      phone: BigInt(20000000 + i),
      telFix: null,
      managerName: null,
      adresses: null,
      authorizedMessage: 0,
      authorizedSharePhoto: 0,
      authorizedAccessedPhoto: 0,
      kidIds: [],
      classIds: [],
      etabId,
    });
    // Links the establishment to the account just pushed, by the same `id`. The date is fixed and
    // doesn't follow the database's clock.
    rows.push({ id: db.nextId('invitation-bulk'), createdAt: '2026-02-01T08:00:00Z', status: 0, idSender: etabId, idReciver: id });
  }
}

const teacherModule: RouteModule = {
  // Appends without looking for existing ids, so it expects a database that lacks these teachers.
  // The four cover granted rights with an establishment, rights at 0, and rights still null.
  seed(db) {
    db.accounts.push(
      teacher(db, 'teacher-2', 'Sonia Gharbi', 23456789, '5 rue d’Alger, Tunis', { authorizedMessage: 2, authorizedSharePhoto: 2, authorizedAccessedPhoto: 1 }, SEED.etablissement.id),
      teacher(db, 'teacher-3', 'Meriem Ayari', 24681357, null, { authorizedMessage: 0, authorizedSharePhoto: 0, authorizedAccessedPhoto: 0 }),
      teacher(db, 'teacher-4', 'Nour Ben Salah', 25874136, '11 rue de Rome, Tunis', { authorizedMessage: null, authorizedSharePhoto: null, authorizedAccessedPhoto: null }),
      teacher(db, 'teacher-5', 'Amel Jaziri', 26135792, '2 place Pasteur, Sousse', { authorizedMessage: null, authorizedSharePhoto: null, authorizedAccessedPhoto: null }),
    );
  },
  register,
};
export default teacherModule;
