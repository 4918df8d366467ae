/*
 * Reads and edits the child records held in `db.kids`, and cuts the link between a parent and a
 * child. That link lives in the parent account's `kidIds`, so unlinking changes the account and
 * leaves the child's record alone. The editing routes find the child through `reachableKid`, check
 * the whole input, and only then write to the stored record, so a refused request changes nothing.
 * They answer with the updated child.
 */
import { field, ok, signedIn, status, type Api, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db, Kid, KidPerson } from '../db';
import { keepUpload, serveUpload } from '../uploads';
import { ownKid, parentsOf, storedDate } from './kid';

/** A child's information as its parents keep it (and the establishment reads it), and unlinking parents. */

const FILES_PATH = '/uploads/infokid';
const FILES_TABLE = 'infokid.files';

const bad = (message: string): Reply => status(400, { message });
const noKid = (): Reply => status(404, { message: 'no such child' });

/** The child an account may see: the establishment's own, or one a parent is paired with. */
function reachableKid(db: Db, account: Account, id: string | null): Kid | undefined {
  if (!id) return undefined;
  // A parent's access rests on `kidIds` alone. A listed id with no child behind it gives
  // undefined, which callers answer with 404.
  if (account.role === 2) return account.kidIds.includes(id) ? db.kids.find((k) => k.id === id) : undefined;
  return ownKid(db, account, id);
}

function infoKids(db: Db, kid: Kid): Record<string, unknown> {
  // The establishment may not be found; its fields then fall back to empty texts and a phone of 0,
  // so the reply keeps its shape.
  const etab = db.accounts.find((a) => a.id === kid.etabId);
  const address = etab?.adresses ?? { latitude: '', longitude: '', location: '' };
  return {
    kid: db.kidJson(kid),
    nameEstablishment: etab?.name ?? '',
    managerName: etab?.managerName ?? '',
    phone: etab?.phone ?? 0,
    adresses: { id: `adr-${kid.etabId}`, ...address },
    photo: etab?.photo ?? '',
  };
}

/**
 * Text parts under the same name are skipped, and the order sent is kept.
 */
const files = (req: FakeRequest, name: string) => (req.form ?? []).filter((p) => p.name === name && p.file).map((p) => p.file!);

/** {"name", "phone"} with two texts, the phone in digits; an error text otherwise. */
function readPerson(req: FakeRequest, db: Db, previous: KidPerson | null | undefined, prefix: string): KidPerson | string {
  // Callers tell the outcomes apart by type: a string is the error. An empty phone is accepted and
  // stored as null. Up to 15 digits fit a number exactly. The previous id is reused, so an edit
  // keeps the person's identity, and a new id is drawn only the first time.
  const body = req.json as { name?: unknown; phone?: unknown } | undefined;
  if (typeof body?.name !== 'string' || typeof body.phone !== 'string') return '"name" and "phone" must be texts';
  const phone = body.phone.trim();
  if (phone !== '' && !/^\d{1,15}$/.test(phone)) return '"phone" must be digits';
  return { id: previous?.id ?? db.nextId(prefix), name: body.name, phone: phone === '' ? null : Number(phone) };
}

function register(api: Api): void {
  api.on('GET', FILES_PATH, (req, db) => serveUpload(db, FILES_TABLE, req));

  api.on('PUT', '/api/InfoKid/deleteParentEtab', signedIn((req, db, account) => {
    const kid = ownKid(db, account, req.query.get('idKid'));
    if (!kid) return noKid();
    // Searching among this child's parents, not all accounts, keeps an establishment from
    // unlinking someone unrelated to the child.
    const parent = parentsOf(db, kid).find((p) => p.id === req.query.get('idParent'));
    if (!parent) return status(404, { message: 'no such parent of this child' });
    parent.kidIds = parent.kidIds.filter((id) => id !== kid.id);
    return ok(true);
  }, { establishment: true }));

  api.on('GET', '/api/InfoKid/getKidByID', signedIn((req, db, account) => {
    const kid = reachableKid(db, account, req.query.get('idKid'));
    return kid ? ok(infoKids(db, kid)) : noKid();
  }));

  // the parent of the bearer token leaves the child
  api.on('PUT', '/api/InfoKid/deleteParent', signedIn((req, db, account) => {
    if (account.role !== 2) return status(403, { message: 'parents only' });
    const kid = reachableKid(db, account, req.query.get('idKid'));
    if (!kid) return noKid();
    // Only this account loses the child; other paired parents keep it. The child was fetched
    // beforehand, so it can still be returned once the link is gone.
    account.kidIds = account.kidIds.filter((id) => id !== kid.id);
    return ok(db.kidJson(kid));
  }));

  // Both routes run one handler and differ in the field written and the id prefix. `as const`
  // keeps `key` a literal type, which lets `kid[key]` be typed.
  for (const [path, key, prefix] of [
    ['/api/InfoKid/updateContactParentKid', 'contactParentKid', 'contact'],
    ['/api/InfoKid/updateDoctorKid', 'doctorKid', 'doctor'],
  ] as const) {
    api.on('PUT', path, signedIn((req, db, account) => {
      const kid = reachableKid(db, account, req.query.get('idKid'));
      if (!kid) return noKid();
      const person = readPerson(req, db, kid[key], prefix);
      if (typeof person === 'string') return bad(person);
      kid[key] = person;
      return ok(db.kidJson(kid));
    }));
  }

  api.on('PUT', '/api/InfoKid/updateMedicalFile', signedIn((req, db, account) => {
    const kid = reachableKid(db, account, req.query.get('idKid'));
    if (!kid) return noKid();
    if (!req.form) return bad('multipart form expected');
    const [medication, allergy, notice] = ['Medication', 'allergy', 'notice'].map((name) => field(req, name));
    // Only absent fields are refused; an empty text passes, which is how an entry is cleared.
    if (medication === undefined || allergy === undefined || notice === undefined) return bad('"Medication", "allergy" and "notice" required');
    const kept = files(req, 'DocumentMedicals').map((file) => ({ id: db.nextId('doc'), file: keepUpload(db, FILES_TABLE, FILES_PATH, file) }));
    // New documents are added after the stored ones: two kept and one sent make three. Sending
    // none leaves the list as it was.
    const documents = [...(kid.fileMedical?.documentMedicals ?? []), ...kept];
    // The three texts are replaced together, while the file's id survives from the first save.
    kid.fileMedical = { id: kid.fileMedical?.id ?? db.nextId('med'), medication, allergy, notice, documentMedicals: documents };
    return ok(db.kidJson(kid));
  }));

  api.on('PUT', '/api/InfoKid/updateGeneralInfo', signedIn((req, db, account) => {
    const kid = reachableKid(db, account, req.query.get('idKid'));
    if (!kid) return noKid();
    if (!req.form) return bad('multipart form expected');
    const [firstName, lastName, surName] = ['firstName', 'lastName', 'surName'].map((name) => field(req, name));
    if (firstName === undefined || lastName === undefined || surName === undefined) return bad('"firstName", "lastName" and "surName" required');
    const dateOfBirthday = storedDate(field(req, 'DateOfBirthday'));
    if (!dateOfBirthday) return bad('"DateOfBirthday" is not a date');
    // Without such a part the variable is undefined; with several, the first is used.
    const [picture] = files(req, 'picture');
    const [births] = files(req, 'FileBirths');
    // The date has passed by now, so names and birthday change together or not at all.
    Object.assign(kid, { firstName, lastName, surName, dateOfBirthday });
    // Picture and birth file are optional: when not sent, the stored ones stay.
    if (picture) kid.picture = keepUpload(db, FILES_TABLE, FILES_PATH, picture);
    if (births) kid.filebirths = { id: kid.filebirths?.id ?? db.nextId('births'), file: keepUpload(db, FILES_TABLE, FILES_PATH, births) };
    return ok(db.kidJson(kid));
  }));
}

const infoKid: RouteModule = { register };
export default infoKid;
