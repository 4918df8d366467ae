/*
 * Answers the calls that list, create, change and delete an establishment's services and their
 * calendar entries, and seeds the data behind them. Services and entries sit in two tables joined
 * by serviceId, while enrolment is kept on the children as lists of service ids. Handlers first
 * resolve the row the account owns and read the multipart form; these helpers hand back either a
 * value or an error, and an error ends the request before a row is changed. Replies are built from
 * the rows by serviceJson and detailJson at the time of the call, so child counts and classes
 * follow the current data.
 */
import { etabOf, field, ok, signedIn, status, type Api, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db, Kid } from '../db';
import { keepUpload, serveUpload } from '../uploads';

/** The service catalogue, the children enrolled in each service and each service's calendar. */

const WEEKDAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'] as const;
type Weekday = (typeof WEEKDAYS)[number];

export interface ServiceRow {
  id: string;
  etabId: string;
  isRequired: boolean;
  name: string;
  /**
   * In the four prices null means the service isn't sold for that period, which is not the same as
   * 0: TestModePayment refuses a null price but accepts a zero one.
   */
  quotidien: number | null;
  mensuel: number | null;
  trimestriel: number | null;
  annuel: number | null;
  tva: number | null;
  /**
   * A full link or path to the image, or '' when the service was created without a file.
   */
  picture: string;
  days: Record<Weekday, boolean>;
}

export interface DetailRow {
  id: string;
  serviceId: string;
  nameDetail: string | null;
  description: string | null;
  /** As the client sent it (ISO-8601), or null. */
  date: string | null;
  /**
   * Checked against the establishment's classes when written, but not afterwards; detailJson
   * leaves out ids that no longer match a class.
   */
  classIds: string[];
  pictures: { id: string; picture: string }[];
}

/**
 * Uploads are stored and served with this same path and table, so the GET route and the two upload
 * helpers must keep using the pair together.
 */
const FILES_PATH = '/uploads/service';
const FILES_TABLE = 'service.files';

/**
 * Deleting and seeding put a new array under this name instead of emptying the old one. Fetch the
 * rows again for each use, because an array held across a delete is out of date.
 */
export const services = (db: Db) => db.table<ServiceRow[]>('service.services', () => []);
export const details = (db: Db) => db.table<DetailRow[]>('service.details', () => []);

/**
 * The weekdays are spread into the object itself, so the client gets "lundi": true beside the
 * name, not a nested days object. The number of children is counted from their serviceIds on each
 * call and stored nowhere.
 */
export function serviceJson(db: Db, s: ServiceRow): Record<string, unknown> {
  return {
    id: s.id,
    isRequired: s.isRequired,
    name: s.name,
    quotidien: s.quotidien,
    mensuel: s.mensuel,
    trimestriel: s.trimestriel,
    annuel: s.annuel,
    tva: s.tva,
    picture: s.picture,
    ...s.days,
    nbrkids: db.kids.filter((k) => k.serviceIds.includes(s.id)).length,
  };
}

/**
 * Turns class ids into whole class objects and drops ids without a class. The entry's serviceId
 * isn't part of the answer.
 */
export function detailJson(db: Db, d: DetailRow): Record<string, unknown> {
  return {
    id: d.id,
    nameDetail: d.nameDetail,
    classes: d.classIds.map((id) => db.classes.find((c) => c.id === id)).filter((c) => !!c).map((c) => db.classJson(c)),
    description: d.description,
    date: d.date,
    pictures: d.pictures,
  };
}

const bad = (message: string): Reply => status(400, { message });

/** A decimal text as the server's number binder reads it; '' is no value. */
function number(text: string | undefined, integer: boolean): number | null | undefined {
  // Three outcomes: null for a missing or blank field, undefined for a text that can't be read,
  // otherwise the number. Callers must test for undefined, since null is a valid "no price".
  if (text === undefined || text.trim() === '') return null;
  // A decimal comma is accepted: "8,5" becomes 8.5. Just the first comma is replaced, so "1,234,5"
  // becomes "1.234,5", which is no number and is refused.
  const value = Number(text.trim().replace(',', '.'));
  // The integer check looks at the value, not the spelling: "7,0" passes as 7 while "7,5" gives
  // undefined.
  if (!Number.isFinite(value) || (integer && !Number.isInteger(value))) return undefined;
  return value;
}

/**
 * Missing and unreadable both give undefined, so a form can't leave a flag out to mean false. Case
 * and outer spaces don't matter: " True " reads as true.
 */
function flag(text: string | undefined): boolean | undefined {
  if (text === undefined) return undefined;
  const lower = text.trim().toLowerCase();
  return lower === 'true' ? true : lower === 'false' ? false : undefined;
}

/** Reads the service form; an error text when a field doesn't bind. */
function readServiceForm(req: FakeRequest): Omit<ServiceRow, 'id' | 'etabId' | 'picture'> | string {
  if (!req.form) return 'multipart form expected';
  const prices: Record<string, number | null> = {};
  // Reading stops at the first field that fails, and its name goes into the error text the client
  // receives.
  for (const key of ['quotidien', 'mensuel', 'trimestriel', 'annuel'] as const) {
    const value = number(field(req, key), false);
    if (value === undefined) return `"${key}" is not a number`;
    prices[key] = value;
  }
  const tva = number(field(req, 'TVA'), true);
  if (tva === undefined) return '"TVA" is not an integer';
  const days = {} as Record<Weekday, boolean>;
  // All seven days must be present, so the finished record has a definite true or false for every
  // weekday and the cast above holds.
  for (const day of WEEKDAYS) {
    const value = flag(field(req, day));
    if (value === undefined) return `"${day}" must be true or false`;
    days[day] = value;
  }
  const isRequired = flag(field(req, 'isRequired'));
  if (isRequired === undefined) return '"isRequired" must be true or false';
  return {
    isRequired,
    name: field(req, 'name') ?? '',
    quotidien: prices.quotidien,
    mensuel: prices.mensuel,
    trimestriel: prices.trimestriel,
    annuel: prices.annuel,
    tva,
    days,
  };
}

/**
 * Gives null when no file was sent and leaves the meaning to the caller: a new service gets '', an
 * updated one keeps its picture. Call it after the form has been accepted, as it stores the file.
 */
const servicePicture = (db: Db, req: FakeRequest): string | null => {
  const part = req.form?.find((p) => p.name === 'picture' && p.file);
  return part?.file ? keepUpload(db, FILES_TABLE, FILES_PATH, part.file) : null;
};

/** The establishment's own service named in the query, or the reply that refuses it. */
function ownService(req: FakeRequest, db: Db, account: Account, key: string): ServiceRow | Reply {
  const id = req.query.get(key);
  if (!id) return bad(`"${key}" required`);
  // A service of another establishment gets the same 404 as an id that doesn't exist.
  const found = services(db).find((s) => s.id === id && s.etabId === etabOf(account));
  return found ?? status(404, { message: 'no such service' });
}

/**
 * An entry carries no establishment id, so ownership is found through its service: entry, then
 * serviceId, then etabId. An entry whose service can't be found answers 404 as well.
 */
function ownDetail(req: FakeRequest, db: Db, account: Account): DetailRow | Reply {
  const id = req.query.get('idDetailService');
  if (!id) return bad('"idDetailService" required');
  const found = details(db).find((d) => d.id === id);
  const service = found && services(db).find((s) => s.id === found.serviceId);
  return found && service?.etabId === etabOf(account) ? found : status(404, { message: 'no such detail' });
}

/**
 * Tells a refusal from a row by the "status" key alone. A field of that name on ServiceRow or
 * DetailRow would make every row look like a reply.
 */
const isReply = (value: object): value is Reply => 'status' in value;

/** Reads the calendar entry form: the text fields, the class ids and the files. */
type DetailForm = Omit<DetailRow, 'id' | 'pictures' | 'serviceId'> & { serviceId: string | undefined };

/**
 * Only reads, so a refused form leaves nothing behind. The service id is passed on unchecked:
 * creating resolves it, updating ignores it.
 */
function readDetailForm(req: FakeRequest, db: Db, account: Account): DetailForm | string {
  if (!req.form) return 'multipart form expected';
  const date = field(req, 'date') ?? '';
  // An empty date is allowed and becomes null, an entry not yet planned. Any other text must
  // parse, yet it is stored as sent, not reformatted.
  if (date !== '' && Number.isNaN(Date.parse(date))) return '"date" is not a date';
  // The client repeats the "Classes" part once per class. Without one the list is empty, which is
  // accepted.
  const classIds = req.form.filter((p) => p.name === 'Classes' && p.value !== undefined).map((p) => p.value!);
  const known = new Set(db.classes.filter((c) => c.etabId === etabOf(account)).map((c) => c.id));
  // One unknown id refuses the whole form, so an entry is not saved with part of its classes.
  if (classIds.some((id) => !known.has(id))) return 'unknown class in "Classes"';
  return {
    serviceId: field(req, 'ServiceEtablisementId'),
    nameDetail: field(req, 'nameDetail') ?? null,
    description: field(req, 'Description') ?? null,
    date: date === '' ? null : date,
    classIds,
  };
}

/**
 * Stores each "pictures" file and gives it a fresh id. Handlers call this last, once all checks
 * have passed, so that a refused request keeps no files.
 */
function keptPictures(req: FakeRequest, db: Db): { id: string; picture: string }[] {
  return (req.form ?? [])
    .filter((p) => p.name === 'pictures' && p.file)
    .map((p) => ({ id: db.nextId('pic'), picture: keepUpload(db, FILES_TABLE, FILES_PATH, p.file!) }));
}

// ---- seed ----

const day = (today: Date, offset: number): string => {
  // The Date constructor carries days over month ends: 31 May with offset 1 asks for 32 May and
  // gives 1 June. The local date parts are used below because toISOString could name the day
  // before in a zone ahead of UTC.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // the day as the app sends it once a day is tapped: midnight UTC of that date
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000Z`;
};

/** The calendars of "Cantine" and "Bus" around `today` (a date in the server's zone); replaces any earlier one. */
export function seedServiceCalendar(db: Db, today: Date): void {
  const pic = (name: string) => `${db.origin}/fixtures/${name}`;
  // The entries cover yesterday to the day after tomorrow, plus one without a date. The five
  // cooking workshops become det-4 to det-8, all on one day, with odd n for class-1 (det-4, det-6,
  // det-8) and even n for class-2 (det-5, det-7).
  const rows: DetailRow[] = [
    {
      id: 'det-1', serviceId: 'svc-cantine', nameDetail: 'Menu du jour', description: 'Couscous aux légumes, yaourt',
      date: day(today, 0), classIds: ['class-1'],
      pictures: [
        { id: 'pic-1', picture: pic('repas.png') },
        { id: 'pic-2', picture: 'https://docs.pelorvane.test/menus/menu-semaine.pdf' },
      ],
    },
    {
      // the bus's outing, for the children who take it
      id: 'det-bus-1', serviceId: 'svc-bus', nameDetail: 'Promenade au jardin', description: 'Départ en bus à 9 h 30, retour pour le déjeuner.\nPrévoir une casquette.',
      date: day(today, 0), classIds: ['class-1'],
      pictures: [
        { id: 'pic-3', picture: pic('jardin.png') },
        { id: 'pic-4', picture: pic('atelier_peinture.png') },
      ],
    },
    { id: 'det-2', serviceId: 'svc-cantine', nameDetail: 'Goûter', description: 'Pain au lait et jus', date: day(today, -1), classIds: ['class-2'], pictures: [] },
    { id: 'det-3', serviceId: 'svc-cantine', nameDetail: 'Pique-nique', description: null, date: day(today, 1), classIds: ['class-1', 'class-2'], pictures: [] },
    ...[1, 2, 3, 4, 5].map((n): DetailRow => ({
      id: `det-${3 + n}`, serviceId: 'svc-cantine', nameDetail: `Atelier cuisine ${n}`, description: null,
      date: day(today, 2), classIds: [n % 2 ? 'class-1' : 'class-2'], pictures: [],
    })),
    { id: 'det-9', serviceId: 'svc-cantine', nameDetail: 'Sans date', description: 'Pas encore planifié', date: null, classIds: ['class-2'], pictures: [] },
  ];
  db.tables.set('service.details', rows);
}

function seed(db: Db): void {
  const pic = (name: string) => `${db.origin}/fixtures/${name}`;
  // Builds a complete record: the days named are true and the others false, not absent.
  const week = (...on: Weekday[]) => Object.fromEntries(WEEKDAYS.map((d) => [d, on.includes(d)])) as Record<Weekday, boolean>;
  // Bus and Cantine share this one object. An update puts a new days object on its row, so they
  // don't affect each other; changing a day in place would alter both.
  const workdays = week('lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi');
  const etabId = 'etab-1';
  db.tables.set('service.services', [
    { id: 'svc-zumba', etabId, isRequired: false, name: 'Zumba', quotidien: 10, mensuel: 35, trimestriel: null, annuel: null, tva: 19, picture: pic('service_zumba.svg'), days: week('mercredi', 'samedi') },
    { id: 'svc-eveil', etabId, isRequired: false, name: 'Éveil', quotidien: null, mensuel: null, trimestriel: 120, annuel: null, tva: 7, picture: pic('service_eveil.svg'), days: week('mardi', 'jeudi') },
    { id: 'svc-bus', etabId, isRequired: false, name: 'Bus', quotidien: null, mensuel: 60, trimestriel: 170, annuel: 600, tva: 7, picture: pic('service_bus.svg'), days: workdays },
    { id: 'svc-atelier', etabId, isRequired: false, name: 'atelier', quotidien: null, mensuel: 40, trimestriel: null, annuel: null, tva: 7, picture: pic('service_atelier.svg'), days: week('vendredi') },
    { id: 'svc-cantine', etabId, isRequired: true, name: 'Cantine', quotidien: 8.5, mensuel: 150, trimestriel: 420, annuel: 1500, tva: 7, picture: pic('service_cantine.svg'), days: workdays },
  ] satisfies ServiceRow[]);
  const enrol: Record<string, string[]> = {
    'kid-1': ['svc-bus', 'svc-cantine'],
    'kid-2': ['svc-cantine', 'svc-zumba'],
    'kid-3': ['svc-cantine'],
    'kid-4': ['svc-cantine'],
  };
  // Children not listed in the table keep the services they have.
  for (const kid of db.kids) if (enrol[kid.id]) kid.serviceIds = [...enrol[kid.id]];
  // Lets the shared database code describe a child's services without knowing this table. The
  // lookup runs on each call, so later edits show, and ids without a service are skipped.
  db.kidServicesJson = (kid: Kid) =>
    kid.serviceIds.map((id) => services(db).find((s) => s.id === id)).filter((s) => !!s).map((s) => serviceJson(db, s));
  seedServiceCalendar(db, db.now());
}

/** Adds `count` services to the establishment, named and pictured in turn (the performance figures use it). */
export function seedManyServices(db: Db, count: number, etabId = 'etab-1'): void {
  // Pictures repeat every 5 rows and names every 8. Row i = 8 is "Natation 9" with the "atelier"
  // picture (8 % 5 = 3) and a monthly price of 28; prices run from 20 to 69 and start over.
  const kinds = ['zumba', 'eveil', 'bus', 'atelier', 'cantine'];
  const names = ['Natation', 'Musique', 'Judo', 'Théâtre', 'Poterie', 'Anglais', 'Garderie', 'Danse'];
  const every = Object.fromEntries(WEEKDAYS.map((d) => [d, d !== 'dimanche'])) as Record<Weekday, boolean>;
  // Rows are added behind the existing ones, so the seeded services stay in the list.
  const rows = services(db);
  for (let i = 0; i < count; i++) {
    rows.push({
      id: db.nextId('svc'),
      etabId,
      isRequired: false,
      name: `${names[i % names.length]} ${i + 1}`,
      quotidien: null,
      mensuel: 20 + (i % 50),
      trimestriel: null,
      annuel: null,
      tva: 7,
      picture: `${db.origin}/fixtures/service_${kinds[i % kinds.length]}.svg`,
      days: every,
    });
  }
}

function register(api: Api): void {
  api.on('GET', FILES_PATH, (req, db) => serveUpload(db, FILES_TABLE, req));

  api.on(
    'GET',
    '/api/service',
    signedIn((_req, db, account) => ok(services(db).filter((s) => s.etabId === etabOf(account)).map((s) => serviceJson(db, s)))),
  );

  api.on('DELETE', '/api/service', signedIn((req, db, account) => {
    const service = ownService(req, db, account, 'idService');
    if (isReply(service)) return service;
    // The service goes together with its calendar entries and its enrolments. Skipping either of
    // the next two steps would leave ids that point to no service.
    db.tables.set('service.services', services(db).filter((s) => s !== service));
    db.tables.set('service.details', details(db).filter((d) => d.serviceId !== service.id));
    for (const kid of db.kids) kid.serviceIds = kid.serviceIds.filter((id) => id !== service.id);
    return ok(true);
  }));

  api.on('POST', '/api/Service', signedIn((req, db, account) => {
    // Refused before the form is read. The new row takes account.id as its establishment, which
    // fits because other roles have been turned away here.
    if (account.role !== 0) return status(403, { message: 'establishments only' });
    const form = readServiceForm(req);
    if (typeof form === 'string') return bad(form);
    const row: ServiceRow = { id: db.nextId('svc'), etabId: account.id, picture: servicePicture(db, req) ?? '', ...form };
    services(db).push(row);
    return ok(serviceJson(db, row));
  }));

  api.on('PUT', '/api/Service', signedIn((req, db, account) => {
    const service = ownService(req, db, account, 'idService');
    if (isReply(service)) return service;
    const form = readServiceForm(req);
    if (typeof form === 'string') return bad(form);
    // Changes the row in place and replaces every form field, so a price left blank is cleared to
    // null. The picture is the exception: without a new file the old one stays.
    Object.assign(service, form, { picture: servicePicture(db, req) ?? service.picture });
    return ok(serviceJson(db, service));
  }));

  api.on('GET', '/api/Service/detailService', signedIn((req, db, account) => {
    const service = ownService(req, db, account, 'idService');
    if (isReply(service)) return service;
    return ok(details(db).filter((d) => d.serviceId === service.id).map((d) => detailJson(db, d)));
  }));

  api.on('GET', '/api/Service/ListKidsByService', signedIn((req, db, account) => {
    const service = ownService(req, db, account, 'idService');
    if (isReply(service)) return service;
    return ok(db.kids.filter((k) => k.serviceIds.includes(service.id)).map((k) => db.kidJson(k)));
  }));

  api.on('POST', '/api/Service/DetailService', signedIn((req, db, account) => {
    const form = readDetailForm(req, db, account);
    if (typeof form === 'string') return bad(form);
    // The service is named in the form here, not in the query, so an unknown or foreign one is a
    // bad form (400) and not a 404.
    const service = services(db).find((s) => s.id === form.serviceId && s.etabId === etabOf(account));
    if (!service) return bad('unknown "ServiceEtablisementId"');
    // The form is spread first so that the new id and the checked service id win over what it
    // holds.
    const row: DetailRow = { ...form, id: db.nextId('det'), serviceId: service.id, pictures: keptPictures(req, db) };
    details(db).push(row);
    return ok(detailJson(db, row));
  }));

  api.on('PUT', '/api/Service/DetailService', signedIn((req, db, account) => {
    const detail = ownDetail(req, db, account);
    if (isReply(detail)) return detail;
    const form = readDetailForm(req, db, account);
    if (typeof form === 'string') return bad(form);
    // serviceId is left out on purpose: an entry stays with its service even if the form names
    // another.
    Object.assign(detail, { nameDetail: form.nameDetail, description: form.description, date: form.date, classIds: form.classIds });
    // New files are added to the pictures already there; none are replaced.
    detail.pictures.push(...keptPictures(req, db));
    return ok(detailJson(db, detail));
  }));

  api.on('DELETE', '/api/Service/DetailService', signedIn((req, db, account) => {
    const detail = ownDetail(req, db, account);
    if (isReply(detail)) return detail;
    db.tables.set('service.details', details(db).filter((d) => d !== detail));
    return ok(true);
  }));

  // A payment mode suits services that all have a price for its period: 2 month, 1 quarter, any other year.
  api.on('POST', '/api/Service/TestModePayment', signedIn((req, db, account) => {
    const mode = req.query.get('PaimentMode') ?? '';
    // At most nine digits, so the number is always exact. An absent mode was turned into '' and
    // fails here too.
    if (!/^-?\d{1,9}$/.test(mode)) return bad('"PaimentMode" must be an integer');
    // Reads parts named idsServices[0], idsServices[1] and so on; the index itself is not used, so
    // gaps do no harm.
    const ids = (req.form ?? []).filter((p) => /^idsServices\[\d+\]$/.test(p.name) && p.value !== undefined).map((p) => p.value!);
    const own = services(db).filter((s) => s.etabId === etabOf(account));
    const chosen = ids.map((id) => own.find((s) => s.id === id));
    if (chosen.some((s) => !s)) return bad('unknown service in "idsServices"');
    const period = Number(mode) === 2 ? 'mensuel' : Number(mode) === 1 ? 'trimestriel' : 'annuel';
    // With the seeded prices, mode 1 suits Bus and Cantine (170 and 420) but not once Zumba is
    // chosen, as it has no quarterly price. An empty choice answers true.
    return ok(chosen.every((s) => s![period] !== null));
  }));

  api.on('GET', '/api/Service/PriceServiceRequired', signedIn((_req, db, account) => {
    const required = services(db).filter((s) => s.etabId === etabOf(account) && s.isRequired);
    // A missing price adds 0. In the seed only Cantine is required, so the answer is 150, 420 and
    // 1500; with no required service all three are 0.
    const sum = (key: 'mensuel' | 'trimestriel' | 'annuel') => required.reduce((total, s) => total + (s[key] ?? 0), 0);
    return ok({ mensuel: sum('mensuel'), trimestriel: sum('trimestriel'), annuel: sum('annuel') });
  }));
}

const service: RouteModule = { seed, register };
export default service;
