// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '@/core/date_time';
import { PayloadModel } from './payload_model';

type Obj = Record<string, unknown>;
/**
 * Returns a filtered copy, so the shared fixtures stay whole. It makes a key missing altogether,
 * which is a different input from a key set to null.
 */
const without = (obj: Obj, key: string): Obj => Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));

/**
 * The order counts: the write test compares it with Object.keys. The first three keys are on every
 * item, so slice(3) leaves the eight payload keys.
 */
const KEYS = ['date', 'type', 'nameEstablishment', 'bonjours', 'generalInformation', 'dailyProgram', 'paymentReceipts', 'paymentReminders', 'events', 'eventReminder', 'eveningActivityParent'];
/**
 * Spread into the service fixture, and its key order also supplies the last seven of the fifteen
 * expected service keys.
 */
const WEEK = { lundi: true, mardi: true, mercredi: true, jeudi: true, vendredi: true, samedi: false, dimanche: false };

/**
 * The payload is spread last, so it can add a payload key or override a base field: item(0, {
 * date: null }) gives an item whose date is null.
 */
const item = (type: number, payload: Obj = {}): Obj => ({ date: '2026-05-13T08:30:00', type, nameEstablishment: 'Crèche Les Petits Pas', ...payload });
const greeting = { id: 'bonjour-today', dateTime: '2026-05-13T08:30:00', text: 'Bonjour !', photos: [{ id: 'p1', photo: 'https://x.test/p.png', bonjourId: 'bonjour-today' }], typeOfLike: 0 };
/**
 * The defaults pair a whole price, 150, with a fractional final price, 142.5, so both number forms
 * go through the reader.
 */
const receipt = (over: Obj = {}): Obj => ({
  id: 'rec-1',
  nameService: 'Cantine',
  textReceipt: 'Merci',
  price: 150,
  finalPrice: 142.5,
  datePayment: '2026-05-01T00:00:00',
  datePayed: '2026-05-11T10:15:00',
  ...over,
});
const reminder = { id: 'rem-1', nameService: 'Zumba', textReminder: null, price: 35.0, finalPrice: 35.0, datePayment: '2026-05-01T00:00:00.000', dateReminder: '2026-05-08T09:00:00.000Z' };
/**
 * The classes mix an object and a text because the reader keeps them as unknown values. The
 * entry's date already has the form the writer gives, so it can be compared as text.
 */
const programme = {
  services: { id: 'svc-cantine', isRequired: true, name: 'Cantine', quotidien: 8.5, mensuel: 150, trimestriel: 420, annuel: 1500, picture: 'https://x.test/c.svg', ...WEEK },
  servicesDetails: [{ id: 'det-1', nameDetail: 'Menu du jour', classes: [{ id: 'class-1' }, 'class-2'], description: 'Couscous', date: '2026-05-13T00:00:00.000Z', time: '12:00' }],
};

let logs: ReturnType<typeof vi.spyOn>;
// Silences the log for every test and records its calls; a fresh spy each time keeps one test's
// lines out of the next.
beforeEach(() => (logs = vi.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => vi.restoreAllMocks());

describe('PayloadModel.toList', () => {
  it('reads [] as no items, and keeps the server order, items without their payload and unknown kinds', () => {
    expect(PayloadModel.toList([])).toEqual([]);
    // Four cases in one feed: a payload that is present, an unknown kind 9 with no payload, a
    // payload sent as null, and an empty list.
    const read = PayloadModel.toList([item(0, { bonjours: greeting }), item(9), item(1, { generalInformation: null }), item(3, { paymentReceipts: [] })]);
    expect(read.map((i) => i.type)).toEqual([0, 9, 1, 3]);
    expect(read[0].bonjours?.photos[0].photo).toBe('https://x.test/p.png');
    expect(read[2].generalInformation).toBeNull();
    // an empty receipts list is a list; every other payload is absent
    expect(read[3].paymentReceipts).toEqual([]);
    // Eight payload keys less paymentReceipts leave seven. Each must be null, as toEqual does not
    // accept undefined in its place here.
    expect(KEYS.slice(3).filter((k) => k !== 'paymentReceipts').map((k) => read[3][k as keyof PayloadModel])).toEqual(Array(7).fill(null));
  });

  // The third column is the expected error class: TypeError for a missing, null or wrongly typed
  // value, FormatError for a text that is no ISO-8601 date.
  it.each<[string, Obj, new (message: string) => Error]>([
    ['without "nameEstablishment"', without(item(0), 'nameEstablishment'), TypeError],
    ['with a null "date"', item(0, { date: null }), TypeError],
    ['with a date that is not ISO-8601', item(0, { date: '13/05/2026' }), FormatError],
    ['with "type" as a text', item(0, { type: '0' }), TypeError],
    ['with "bonjours" as a list', item(0, { bonjours: [greeting] }), TypeError],
    ['with "paymentReceipts" as an object', item(3, { paymentReceipts: receipt() }), TypeError],
    ['with a receipt price as a text', item(3, { paymentReceipts: [receipt({ price: '150' })] }), TypeError],
    ['with a receipt without its payment date', item(3, { paymentReceipts: [without(receipt(), 'datePayed')] }), TypeError],
    ['with a programme entry without "time"', item(2, { dailyProgram: { ...programme, servicesDetails: [without(programme.servicesDetails[0], 'time')] } }), TypeError],
    ['with a programme service without a price', item(2, { dailyProgram: { ...programme, services: { ...programme.services, annuel: null } } }), TypeError],
  ])('fails the whole read for one item %s', (_case, bad, error) => {
    // A readable item comes first, so a reader that skipped the bad one and returned the rest
    // would fail here.
    expect(() => PayloadModel.toList([item(9), bad])).toThrow(error);
  });

  it('fails the whole read for a post that does not read, after its reader logged the key only', () => {
    expect(() => PayloadModel.toList([item(1, { generalInformation: { id: 'info-1', information: 'x' } })])).toThrow();
    // Each call is an array of arguments; joining them lets the key be found in whichever argument
    // holds it.
    expect(logs.mock.calls.join('\n')).toContain('dateCreated');
  });
});

describe('PayloadModel.toJson', () => {
  it('writes the eleven keys in order, an absent payload and an absent receipt text as null', () => {
    const [read] = PayloadModel.toList([item(3, { paymentReceipts: [without(receipt(), 'textReceipt')] })]);
    const json = read.toJson();
    // Object.keys follows insertion order for these names, so this checks the order as well as the
    // set of keys.
    expect(Object.keys(json)).toEqual(KEYS);
    expect((json.paymentReceipts as Obj[])[0].textReceipt).toBeNull();
    expect(json.bonjours).toBeNull();
  });

  it.each([
    ['a programme', item(2, { dailyProgram: programme })],
    ['receipts, whole-number prices included', item(3, { paymentReceipts: [receipt(), receipt({ id: 'rec-2', textReceipt: null, price: 60, finalPrice: 54.5 })] })],
    ['reminders', item(4, { paymentReminders: [reminder] })],
  ])('reads back %s as it was written', (_case, json) => {
    const written = PayloadModel.fromJson(json).toJson();
    const again = PayloadModel.fromJson(written);
    // Compares the two read objects, not the JSON with its input: the reminders item goes in with
    // four keys and is written with eleven, the absent payloads as null.
    expect(again).toEqual(PayloadModel.fromJson(json));
    expect(again.toJson()).toEqual(written);
  });

  it('writes the programme service with its fifteen keys and the entries under "servicesDetails"', () => {
    const json = PayloadModel.fromJson(item(2, { dailyProgram: programme })).toJson().dailyProgram as Obj;
    expect(Object.keys(json.services as Obj)).toEqual(['id', 'isRequired', 'name', 'quotidien', 'mensuel', 'trimestriel', 'annuel', 'picture', ...Object.keys(WEEK)]);
    expect(json.servicesDetails).toEqual([{ ...programme.servicesDetails[0], date: '2026-05-13T00:00:00.000Z' }]);
  });
});
