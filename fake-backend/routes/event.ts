/*
 * Manages the establishments' events, from creation to confirmations and reminders. Event rows
 * hold only class ids and lists of child ids; who is targeted, confirmed or paid is worked out by
 * `targetKids` and `eventJson` each time a reply is built. Lookup helpers return either the record
 * or a ready-made `Reply`, and handlers pass a reply straight back after testing it with
 * `isReply`. Establishment routes go through `ownEvent`, while those about one child go through
 * `parentsChild`. Reminders are recorded in a second table and nothing is sent from here.
 */
import { etabOf, field, ok, signedIn, status, type Api, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db, Kid } from '../db';

/** The establishment's events, who among the target children confirmed and paid, and the reminders sent. */

export interface EventRow {
  id: string;
  etabId: string;
  name: string;
  price: number;
  tva: number;
  /** Local date-times as ISO-8601 texts without zone, as the app sends them. */
  dateEvent: string;
  lastConfirmationDeadline: string;
  responsiblePerson: string;
  phone: string;
  description: string;
  classIds: string[];
  createdAt: string;
  /**
   * Null until the first reminder; afterwards the time of the latest one, of either kind.
   */
  dateReminder: string | null;
  /** Children whose participation is confirmed. */
  confirmed: string[];
  /** Children who paid; each of them also confirmed. */
  paid: string[];
}

/**
 * One row is added per reminder, so an event reminded twice has two rows.
 */
export interface ReminderRow {
  eventId: string;
  kind: 'participation' | 'payment';
  /** The children whose parents it reached. */
  kidIds: string[];
  at: string;
}

export const events = (db: Db) => db.table<EventRow[]>('event.events', () => []);
export const eventReminders = (db: Db) => db.table<ReminderRow[]>('event.reminders', () => []);

const bad = (message: string): Reply => status(400, { message });
/**
 * Works because neither `EventRow` nor the pair returned by `parentsChild` has a `status` field.
 * Adding one would make a found record be returned as if it were an error reply.
 */
const isReply = (value: object): value is Reply => 'status' in value;

/** The children of the event's target classes, in the server's order. */
export function targetKids(db: Db, row: EventRow): Kid[] {
  // Worked out from the children's present classes, so a child who changes class joins or leaves
  // the targets of existing events. Children without a class are never targets.
  return db.kids.filter((k) => k.etabId === row.etabId && k.classId !== null && row.classIds.includes(k.classId));
}

const summary = (k: Kid) => ({ firstName: k.firstName, lastName: k.lastName, picture: k.picture });

export function eventJson(db: Db, row: EventRow): Record<string, unknown> {
  const kids = targetKids(db, row);
  // Ids in the row that are no longer targets are ignored, so the counts can be lower than the
  // stored lists. Taking `paid` from `confirmed` keeps it a subset.
  const confirmed = kids.filter((k) => row.confirmed.includes(k.id));
  const paid = confirmed.filter((k) => row.paid.includes(k.id));
  // The three child lists at the end don't overlap, while the counts do. If kid-1 and kid-2 are
  // the targets, both confirmed and only kid-1 paid, `listConfirmEvents` holds kid-2 and
  // `listPayedEvents` kid-1, yet `nbrConfirm` is 2 and `nbrPayed` 1.
  return {
    id: row.id,
    name: row.name,
    price: row.price,
    tva: row.tva,
    dateEvent: row.dateEvent,
    responsiblePerson: row.responsiblePerson,
    phone: row.phone,
    lastConfirmationDeadline: row.lastConfirmationDeadline,
    description: row.description,
    files: [],
    confirmEvents: confirmed.map((k) => ({ id: `conf-${row.id}-${k.id}`, kidId: k.id, eventId: row.id })),
    payedEvents: paid.map((k) => ({ id: `pay-${row.id}-${k.id}`, kidId: k.id, eventId: row.id })),
    targetClassRoomEvents: row.classIds.map((classRoomId) => ({ id: `tce-${row.id}-${classRoomId}`, classRoomId, eventId: row.id })),
    establishmentId: row.etabId,
    nbrkids: kids.length,
    nbrConfirm: confirmed.length,
    nbrPayed: paid.length,
    createdAt: row.createdAt,
    dateReminder: row.dateReminder,
    listKidsEvent: kids.filter((k) => !row.confirmed.includes(k.id)).map(summary),
    listConfirmEvents: confirmed.filter((k) => !row.paid.includes(k.id)).map(summary),
    listPayedEvents: paid.map(summary),
  };
}

/** The id of a query value written between literal braces, as "{ev-1}". */
function bracedId(req: FakeRequest, key: string): string | Reply {
  // At least one character is needed between the braces, so "{}" is refused along with a bare id
  // and a missing parameter.
  const braced = /^\{(.+)\}$/.exec(req.query.get(key) ?? '');
  return braced ? braced[1] : bad(`"${key}" must be {id}`);
}

/**
 * Takes a `Reply` as id so that the result of `bracedId` can be handed over unchecked; such a
 * reply is returned as it is. Null covers routes that read a bare id from the query.
 */
function ownEvent(db: Db, account: Account, id: string | Reply | null): EventRow | Reply {
  if (id === null) return bad('event id required');
  if (typeof id !== 'string') return id;
  return events(db).find((e) => e.id === id && e.etabId === etabOf(account)) ?? status(404, { message: 'no such event' });
}

/** The event and a child of its targets that belongs to the parent, or the reply that refuses them. */
function parentsChild(req: FakeRequest, db: Db, account: Account, eventKey: string, kidKey: string): { row: EventRow; kid: Kid } | Reply {
  const eventId = bracedId(req, eventKey);
  const kidId = bracedId(req, kidKey);
  if (typeof eventId !== 'string') return eventId;
  if (typeof kidId !== 'string') return kidId;
  // For an establishment this is true whatever the child; its ownership is checked on the event
  // below. A teacher gets false and so ends in the 404.
  const mine = account.role === 2 ? account.kidIds.includes(kidId) : account.role === 0;
  const row = events(db).find((e) => e.id === eventId);
  const kid = row && targetKids(db, row).find((k) => k.id === kidId);
  // Every refusal has the same message, so the caller can't tell a missing event from a child who
  // isn't targeted or isn't theirs.
  if (!mine || !row || !kid || (account.role === 0 && row.etabId !== account.id)) return status(404, { message: 'no such event for this child' });
  return { row, kid };
}

/**
 * Seconds are required here, and a space may stand in for the "T".
 */
const DATE_TEXT = /^\d{4}-\d\d-\d\d[ T]\d\d:\d\d:\d\d(\.\d{1,7})?Z?$/;
/**
 * Refuses what `Number` would misread or turn into NaN: a missing price arrives as '', which
 * `Number` would make 0, and "12,5" would give NaN.
 */
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * These are the fields an update overwrites. `tva`, the target classes, the confirmations and the
 * payments aren't among them, so they keep their values from before the PUT.
 */
type EventForm = Pick<EventRow, 'name' | 'price' | 'dateEvent' | 'responsiblePerson' | 'phone' | 'lastConfirmationDeadline' | 'description'>;

/** The fields the create and the update share; an error text when one doesn't bind. */
function readForm(req: FakeRequest): EventForm | string {
  if (!req.form) return 'multipart form expected';
  const price = field(req, 'price') ?? '';
  if (!NUMBER_TEXT.test(price)) return '"price" is not a number';
  const dates = { dateEvent: field(req, 'dateEvent') ?? '', lastConfirmationDeadline: field(req, 'lastConfirmationDeadline') ?? '' };
  // Stops at the first date that fails, with `dateEvent` tested before the deadline. An absent
  // date was turned into '' above and fails too.
  for (const [key, text] of Object.entries(dates)) if (!DATE_TEXT.test(text)) return `"${key}" is not a date`;
  // Only price and dates can make the form fail; other missing fields become ''. The space of an
  // accepted date is replaced, so "2026-03-05 09:00:00" is stored as "2026-03-05T09:00:00".
  return {
    name: field(req, 'name') ?? '',
    price: Number(price),
    dateEvent: dates.dateEvent.replace(' ', 'T'),
    lastConfirmationDeadline: dates.lastConfirmationDeadline.replace(' ', 'T'),
    responsiblePerson: field(req, 'responsiblePerson') ?? '',
    phone: field(req, 'phone') ?? '',
    description: field(req, 'description') ?? '',
  };
}

function remind(db: Db, row: EventRow, kind: ReminderRow['kind']): Reply {
  const kids = targetKids(db, row);
  // A participation reminder goes to targets who haven't confirmed, a payment reminder to those
  // who confirmed but haven't paid. With kid-1 confirmed and paid, kid-2 only confirmed and kid-3
  // neither, the first reaches kid-3 and the second kid-2.
  const reached = kind === 'participation' ? kids.filter((k) => !row.confirmed.includes(k.id)) : kids.filter((k) => row.confirmed.includes(k.id) && !row.paid.includes(k.id));
  const at = db.now().toISOString();
  // Recorded even when nobody is left to remind, with an empty `kidIds`. The event receives the
  // same timestamp, so the two agree.
  eventReminders(db).push({ eventId: row.id, kind, kidIds: reached.map((k) => k.id), at });
  row.dateReminder = at;
  return ok(true);
}

// ---- seed ----

/** `today` moved by `days`, at the given time, as a local ISO-8601 text without zone. */
function at(today: Date, days: number, hour = 0, minute = 0): string {
  // The `Date` constructor carries days over month ends: 3 March with -5 gives 26 February in a
  // common year. Building from calendar parts also keeps the wanted hour across a clock change,
  // which adding 24-hour steps would not.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** The events of the seeded establishment around `today` (a date in the server's zone), oldest created first; replaces any earlier ones. */
export function seedEvents(db: Db, today: Date): void {
  // The spread comes last, so a row can override the defaults, as 'ev-3' does with its own contact
  // person and phone.
  const row = (r: Omit<EventRow, 'etabId' | 'dateReminder' | 'responsiblePerson' | 'phone'> & Partial<EventRow>): EventRow => ({
    etabId: 'etab-1', dateReminder: null, responsiblePerson: 'Samia Ben Ali', phone: '71234567', ...r,
  });
  db.tables.set('event.events', [
    row({
      id: 'ev-1', name: 'Sortie au parc du Belvédère', price: 15, tva: 7, dateEvent: at(today, -20, 9), lastConfirmationDeadline: at(today, -25),
      description: 'Visite du zoo et pique-nique. Prévoir une casquette et une gourde.', classIds: ['class-1', 'class-2'],
      createdAt: at(today, -40, 10), dateReminder: at(today, -27, 8), confirmed: ['kid-1', 'kid-2'], paid: ['kid-1'],
    }),
    row({
      id: 'ev-2', name: 'Spectacle de marionnettes', price: 0, tva: 7, dateEvent: at(today, -5, 10), lastConfirmationDeadline: at(today, -7),
      description: 'Un spectacle offert par la crèche.', classIds: ['class-1'], createdAt: at(today, -15, 9), confirmed: ['kid-1'], paid: [],
    }),
    row({
      id: 'ev-3', name: 'Carnaval des enfants', price: 20, tva: 7, dateEvent: at(today, 10, 9, 30), lastConfirmationDeadline: at(today, 5),
      description: 'Défilé costumé dans le quartier, goûter offert.', classIds: ['class-1', 'class-2'], responsiblePerson: 'Amel Trabelsi', phone: '22334455',
      createdAt: at(today, -3, 11), confirmed: ['kid-1', 'kid-2'], paid: ['kid-1'],
    }),
    row({
      id: 'ev-4', name: 'Atelier peinture en plein air', price: 0, tva: 7, dateEvent: at(today, 3), lastConfirmationDeadline: at(today, 2),
      description: 'Chaque enfant rapporte son tableau.', classIds: ['class-1', 'class-2'], createdAt: at(today, -1, 16), confirmed: ['kid-1'], paid: [],
    }),
    row({
      id: 'ev-5', name: 'Journée pyjama', price: 8.5, tva: 19, dateEvent: at(today, 20), lastConfirmationDeadline: at(today, 15),
      description: '', classIds: ['class-2'], createdAt: at(today, 0, 8), confirmed: [], paid: [],
    }),
  ] satisfies EventRow[]);
  // Emptied together with the events, so that no reminder refers to a row that has just been
  // replaced.
  db.tables.set('event.reminders', []);
}

/** `count` more events of the seeded establishment, a day apart around `today`, for the bench. */
export function seedManyEvents(db: Db, count: number, today: Date = db.now()): void {
  const kinds = ['Sortie', 'Atelier', 'Spectacle', 'Kermesse', 'Carnaval', 'Journée', 'Pique-nique', 'Visite'];
  const places = ['au parc', 'à la ferme', 'au musée', 'à la plage', 'en forêt', 'au théâtre', 'à la médiathèque'];
  const rows = events(db);
  for (let i = 0; i < count; i++) {
    // Centres the events on `today`: a count of 10 gives days -5 to 4.
    const day = i - Math.floor(count / 2);
    // Values vary with `i` alone, so the same count and date give the same mix. Index 0 is "Sortie
    // au parc 1" at price 0, index 4 costs 9, and odd indexes target class-1 only. With 8 kinds
    // and 7 places, a pair comes back after 56 rows.
    rows.push({
      id: db.nextId('ev'), etabId: 'etab-1', name: `${kinds[i % kinds.length]} ${places[i % places.length]} ${i + 1}`,
      price: i % 3 === 0 ? 0 : 5 + (i % 20), tva: 7, dateEvent: at(today, day, 9), lastConfirmationDeadline: at(today, day - 2),
      responsiblePerson: 'Samia Ben Ali', phone: '71234567', description: 'Prévoir une tenue adaptée.',
      classIds: i % 2 ? ['class-1'] : ['class-1', 'class-2'], createdAt: at(today, day - 10, 8), dateReminder: null,
      confirmed: i % 4 === 0 ? ['kid-1'] : [], paid: [],
    });
  }
}

function register(api: Api): void {
  api.on('GET', '/api/Event', signedIn((_req, db, account) => ok(events(db).filter((e) => e.etabId === etabOf(account)).map((e) => eventJson(db, e)))));

  api.on('GET', '/api/Event/EventById', signedIn((req, db, account) => {
    const row = ownEvent(db, account, req.query.get('EventId'));
    return isReply(row) ? row : ok(eventJson(db, row));
  }));

  api.on('POST', '/api/Event', signedIn((req, db, account) => {
    const form = readForm(req);
    if (typeof form === 'string') return bad(form);
    const tva = field(req, 'tva') ?? '';
    if (!NUMBER_TEXT.test(tva)) return bad('"tva" is not a number');
    // The field is repeated in the form, one class id per part; parts without a text value are
    // skipped.
    const classIds = (req.form ?? []).filter((p) => p.name === 'TargetClassRoomEvents' && p.value !== undefined).map((p) => p.value!);
    const known = new Set(db.classes.filter((c) => c.etabId === account.id).map((c) => c.id));
    // A single id from outside the establishment refuses the event. An empty list passes and gives
    // an event without targets.
    if (classIds.some((id) => !known.has(id))) return bad('unknown class in "TargetClassRoomEvents"');
    // `form` is spread first and the server's own fields follow it. The `Set` removes repeated
    // class ids, which would otherwise show up twice in `targetClassRoomEvents`.
    const row: EventRow = {
      ...form, id: db.nextId('ev'), etabId: account.id, tva: Number(tva), classIds: [...new Set(classIds)],
      createdAt: db.now().toISOString(), dateReminder: null, confirmed: [], paid: [],
    };
    events(db).push(row);
    return ok(eventJson(db, row));
  }, { establishment: true }));

  api.on('PUT', '/api/Event', signedIn((req, db, account) => {
    const row = ownEvent(db, account, bracedId(req, 'idEvent'));
    if (isReply(row)) return row;
    const form = readForm(req);
    if (typeof form === 'string') return bad(form);
    Object.assign(row, form);
    return ok(eventJson(db, row));
  }, { establishment: true }));

  api.on('DELETE', '/api/Event', signedIn((req, db, account) => {
    // The id is read bare here, whereas the PUT routes want it between braces.
    const row = ownEvent(db, account, req.query.get('idEvent'));
    if (isReply(row)) return row;
    // The key has to match the one in `events`, which reads the new array from then on. Reminder
    // rows of the event stay in their own table.
    db.tables.set('event.events', events(db).filter((e) => e !== row));
    return ok(true);
  }, { establishment: true }));

  api.on('PUT', '/api/Event/EventReminder', signedIn((req, db, account) => {
    const row = ownEvent(db, account, bracedId(req, 'idEvent'));
    if (isReply(row)) return row;
    return row.price > 0 ? remind(db, row, 'payment') : bad('a free event has nothing to pay');
  }, { establishment: true }));

  api.on('POST', '/api/Event/ParticipateEventEtab', signedIn((req, db, account) => {
    // The parameter is read as "idEvet", here and in the two parent routes below; a request that
    // spells it differently gets a 400.
    const row = ownEvent(db, account, bracedId(req, 'idEvet'));
    return isReply(row) ? row : remind(db, row, 'participation');
  }, { establishment: true }));

  api.on('GET', '/api/Event/EventByKid', signedIn((req, db, account) => {
    const found = parentsChild(req, db, account, 'EventId', 'KidId');
    if (isReply(found)) return found;
    const { row, kid } = found;
    return ok({ event: eventJson(db, row), confirmEvent: row.confirmed.includes(kid.id), payedEvent: row.paid.includes(kid.id) });
  }));

  api.on('POST', '/api/Event/ParticipateEvent', signedIn((req, db, account) => {
    if (account.role !== 2) return status(403, { message: 'parents only' });
    const found = parentsChild(req, db, account, 'idEvet', 'idKid');
    if (isReply(found)) return found;
    // Confirming twice leaves one entry. The id is added to the stored row itself, so the next
    // `eventJson` counts it.
    if (!found.row.confirmed.includes(found.kid.id)) found.row.confirmed.push(found.kid.id);
    return ok(true);
  }));

  api.on('POST', '/api/Event/CancelParticipateEvent', signedIn((req, db, account) => {
    if (account.role !== 2) return status(403, { message: 'parents only' });
    const found = parentsChild(req, db, account, 'idEvet', 'idKid');
    if (isReply(found)) return found;
    const { row, kid } = found;
    row.confirmed = row.confirmed.filter((id) => id !== kid.id);
    // A payment is dropped with the confirmation, which keeps the rule that each child who paid is
    // also confirmed. Confirming again later doesn't bring it back.
    row.paid = row.paid.filter((id) => id !== kid.id);
    return ok(true);
  }));
}

/**
 * Dates are laid out around `db.now()` at seeding time, so the data has both past and coming
 * events whenever the server starts.
 */
const event: RouteModule = { seed: (db) => seedEvents(db, db.now()), register };
export default event;
