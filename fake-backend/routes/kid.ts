/*
 * Serves the routes with which an establishment manages its children, and exports helpers for
 * looking up children and parents and for filling in many children at once. Handlers that take a
 * child's id go through ownKid, so a child of another establishment answers 404 like one that
 * doesn't exist. Adding and editing share readKidForm, which checks the whole form before anything
 * is stored and gives back either the fields or an error text. The link to parents is kept on the
 * parents' side, in kidIds, so parents are searched for there and a delete has to clean up that
 * list.
 */
import { etabOf, field, integerField, ok, signedIn, status, type Api, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db, Kid } from '../db';
import { keepUpload, serveUpload } from '../uploads';
import { services } from './service';

/** The establishment's children: list, form, state, parents, the PDF list, and the children of a class. */

const FILES_PATH = '/uploads/kid';
const FILES_TABLE = 'kid.files';

const bad = (message: string): Reply => status(400, { message });

/** The establishment's own child. */
export function ownKid(db: Db, account: Account, id: string | null): Kid | undefined {
  // A missing or empty id gives undefined, so callers can pass a query parameter straight in and
  // answer 404 for all these cases.
  return id ? db.kids.find((k) => k.id === id && k.etabId === etabOf(account)) : undefined;
}

/** The parents paired with a child. */
export const parentsOf = (db: Db, kid: Kid): Account[] => db.accounts.filter((a) => a.role === 2 && a.kidIds.includes(kid.id));

/**
 * A date as the app sends it (ISO-8601, or the plain "2021-01-01 00:00:00.000" form) as the
 * server stores it, without zone; null when it is no date.
 */
export function storedDate(text: string | undefined): string | null {
  // Time, seconds and fraction are optional. A zone is accepted but dropped without converting:
  // "2021-01-01T23:30:00+01:00" is stored as "2021-01-01T23:30:00".
  const m = /^(\d{4})-(\d\d)-(\d\d)(?:[ T](\d\d):(\d\d)(?::(\d\d)(?:\.\d+)?)?)?(?:Z|[+-]\d\d:?\d\d)?$/.exec(text?.trim() ?? '');
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00'] = m;
  // Date.UTC rolls impossible days over into another month, which the month test below catches:
  // "2021-02-30" becomes 2 March, month 2 instead of 1, and gives null.
  const date = new Date(Date.UTC(+y, +mo - 1, +d));
  if (date.getUTCMonth() !== +mo - 1 || +h > 23 || +mi > 59 || +s > 59) return null;
  return `${y}-${mo}-${d}T${h}:${mi}:${s}`;
}

/** Two pairing codes for a new child, from its given name. */
function pairingCodes(db: Db, lastName: string): { login: string; password: string } {
  // Takes the number after the dash of the new id; both codes are computed from it, so the same
  // counter value gives the same digits and word.
  const n = Number(db.nextId('code').split('-')[1]);
  // NFD splits an accent from its letter, so "Zoé" keeps its E and gives "ZOEK". A name with no
  // Latin letters falls back to "KIDS".
  const letters = (lastName.normalize('NFD').replace(/[^A-Za-z]/g, '').toUpperCase() + 'KIDS').slice(0, 4);
  // With n = 12, 12 * 7919 = 95028 gives "5028" for the login, and 12 * 104729 = 1256748 gives
  // "6748" for the password.
  const digits = (k: number) => String((n * k) % 10000).padStart(4, '0');
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // The alphabet has 32 characters, without I, O, 0 and 1. For n = 12 the indexes are 12, 0, 20
  // and 8, which spell "NAWJ".
  const word = Array.from({ length: 4 }, (_, i) => alphabet[(n * (i + 7) * 31) % alphabet.length]).join('');
  return { login: `${letters}-${digits(7919)}`, password: `${word}-${digits(104729)}` };
}

/**
 * What a client may set. Codes, state and owner are left out, so an edit built from this type
 * can't change them.
 */
type KidForm = Pick<Kid, 'firstName' | 'lastName' | 'surName' | 'dateOfBirthday' | 'genre' | 'paimentMode' | 'classId' | 'serviceIds'>;

/** Reads the child form; an error text when a field doesn't bind. Names of blanks pass. */
function readKidForm(req: FakeRequest, db: Db, account: Account): KidForm | string {
  if (!req.form) return 'multipart form expected';
  const [firstName, lastName, surName] = ['firstName', 'lastName', 'surName'].map((name) => field(req, name));
  if (firstName === undefined || lastName === undefined || surName === undefined) return '"firstName", "lastName" and "surName" required';
  const dateOfBirthday = storedDate(field(req, 'DateOfBirthday'));
  if (!dateOfBirthday) return '"DateOfBirthday" is not a date';
  const genre = integerField(req, 'genre');
  const paimentMode = integerField(req, 'paimentMode');
  // Tested against null and not for truthiness, because 0 is a valid value for both.
  if (genre === null || paimentMode === null) return '"genre" and "paimentMode" must be integers';
  const classId = field(req, 'classRoomId') ?? '';
  if (!db.classes.some((c) => c.id === classId && c.etabId === etabOf(account))) return 'unknown "classRoomId"';
  // Collects the parts named idServices[0], idServices[1] and so on in the order sent; the index
  // itself is not used, and a part without a text value is skipped.
  const serviceIds = req.form.filter((p) => /^idServices\[\d+\]$/.test(p.name) && p.value !== undefined).map((p) => p.value!);
  const own = new Set(services(db).filter((s) => s.etabId === etabOf(account)).map((s) => s.id));
  if (serviceIds.some((id) => !own.has(id))) return 'unknown service in "idServices"';
  return { firstName, lastName, surName, dateOfBirthday, genre, paimentMode, classId, serviceIds };
}

function picture(db: Db, req: FakeRequest): string | null {
  // Null means no file was sent, and the caller decides what stands in: the default image for a
  // new child, the present picture for an edit.
  const part = req.form?.find((p) => p.name === 'picture' && p.file);
  return part?.file ? keepUpload(db, FILES_TABLE, FILES_PATH, part.file) : null;
}

const withParents = (db: Db, kid: Kid) => ({ kid: db.kidJson(kid), numberParent: parentsOf(db, kid).length });

/**
 * Adds `count` active children to the establishment, spread over its classes
 * (the performance figures use it).
 */
export function seedManyKids(db: Db, count: number, etabId = 'etab-1'): void {
  const classes = db.classes.filter((c) => c.etabId === etabId);
  const given = ['Lina', 'Adam', 'Yasmine', 'Sami', 'Nour', 'Youssef', 'Meriem', 'Omar', 'Salma', 'Aziz'];
  const family = ['Haddad', 'Gharbi', 'Mansour', 'Ben Ali', 'Trabelsi', 'Jaziri', 'Karoui', 'Saidi'];
  for (let i = 0; i < count; i++) {
    const id = db.nextId('kid');
    // Values cycle with i. For i = 10 the birthday is 2019-02-15; the month stays within 1 to 9,
    // so the fixed leading zero is right. State 1 falls on i = 0, 17, 34 and so on, and classId is
    // null when the establishment has no classes.
    db.kids.push({
      id,
      firstName: family[i % family.length],
      lastName: `${given[i % given.length]} ${i + 1}`,
      picture: `${db.origin}/fixtures/enfant.png`,
      surName: given[i % given.length],
      login: `BULK-${String(i).padStart(4, '0')}`,
      password: `BK${String(i * 7).padStart(6, '0')}`,
      dateOfBirthday: `${2019 + (i % 5)}-0${1 + (i % 9)}-15T00:00:00`,
      genre: i % 2,
      paimentMode: i % 3,
      classId: classes.length ? classes[i % classes.length].id : null,
      serviceIds: [],
      state: i % 17 === 0 ? 1 : 0,
      etabId,
    });
  }
}

function register(api: Api): void {
  api.on('GET', FILES_PATH, (req, db) => serveUpload(db, FILES_TABLE, req));

  const mine = (db: Db, account: Account) => db.kids.filter((k) => k.etabId === etabOf(account));

  api.on('GET', '/api/Kid/getKidsByEtablissement', signedIn((_req, db, account) => ok(mine(db, account).map((k) => ({ kid: db.kidJson(k) }))), { establishment: true }));

  api.on('GET', '/api/Kid/getListKidsWithNumberPhoto', signedIn((_req, db, account) => ok(mine(db, account).map((k) => withParents(db, k))), { establishment: true }));

  // the delete is the one path with a lower-case "kid"
  api.on('DELETE', '/api/kid/*', signedIn((req, db, account) => {
    let id: string;
    // decodeURIComponent throws on a malformed escape such as "%E0%A4", which is answered with
    // 400.
    try {
      id = decodeURIComponent(req.path.slice('/api/kid/'.length));
    } catch {
      return bad('bad id');
    }
    const kid = ownKid(db, account, id);
    if (!kid) return status(404, { message: 'no such child' });
    db.kids = db.kids.filter((k) => k !== kid);
    // parentsOf reads the accounts and not db.kids, so it still finds the parents after the child
    // is removed. Without this step their kidIds would keep an id that leads nowhere.
    for (const parent of parentsOf(db, kid)) parent.kidIds = parent.kidIds.filter((k) => k !== kid.id);
    return ok(true);
  }, { establishment: true }));

  api.on('GET', '/api/Kid/GetParentsByKid', signedIn((req, db, account) => {
    const kid = ownKid(db, account, req.query.get('idKid'));
    if (!kid) return status(404, { message: 'no such child' });
    return ok(parentsOf(db, kid).map((p) => db.accountJson(p)));
  }, { establishment: true }));

  for (const [path, state] of [['/api/Kid/disabledKid', 1], ['/api/Kid/enabledKid', 0]] as const) {
    api.on('PUT', path, signedIn((req, db, account) => {
      const kid = ownKid(db, account, req.query.get('idKid'));
      if (!kid) return status(404, { message: 'no such child' });
      // Pairings stay as they are: a child with state 1 can't be newly paired by its codes, but
      // parents who already have it keep it.
      kid.state = state;
      return ok(true);
    }, { establishment: true }));
  }

  api.on('POST', '/api/Kid', signedIn((req, db, account) => {
    const form = readKidForm(req, db, account);
    // Returns before an id is drawn or a picture stored, so a refused form leaves nothing behind.
    if (typeof form === 'string') return bad(form);
    const kid: Kid = {
      id: db.nextId('kid'),
      ...form,
      ...pairingCodes(db, form.lastName),
      picture: picture(db, req) ?? `${db.origin}/fixtures/enfant.png`,
      state: 0,
      etabId: account.id,
    };
    db.kids.push(kid);
    return ok(db.kidJson(kid));
  }, { establishment: true }));

  api.on('PUT', '/api/Kid', signedIn((req, db, account) => {
    const kid = ownKid(db, account, req.query.get('idKid'));
    if (!kid) return status(404, { message: 'no such child' });
    const form = readKidForm(req, db, account);
    if (typeof form === 'string') return bad(form);
    // Changes the stored object in place, keeping id, codes and state. serviceIds is replaced as a
    // whole, so a form without any idServices part clears the child's services.
    Object.assign(kid, form, { picture: picture(db, req) ?? kid.picture });
    return ok(db.kidJson(kid));
  }, { establishment: true }));

  // the list goes to the establishment's e-mail; the answer carries nothing
  api.on('GET', '/api/Kid/ListKidsPDF', signedIn((_req, db, account) => {
    // No mail is sent here; the address is added to a table.
    const sent = db.table('kid.pdfSent', () => [] as string[]);
    sent.push(account.email);
    return ok(true);
  }, { establishment: true }));
}

const kid: RouteModule = { register };
export default kid;
