// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedPayments } from '@fake-backend/payment_seed';
import { SEED } from '@fake-backend/seed';
import { forceAnswer } from '@fake-backend/test_answers';
import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException, ServerException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { RemiseModel } from '../models/remise_model';
import { KidPaimentDatasourceImpl } from './kid_paiment_datasource';

/**
 * A getter: hooks and tests call backend() while they run, so nothing touches the backend while
 * the file is being loaded.
 */
const backend = withFakeBackend();
// the seeded blocks follow the school year of this day
beforeEach(() => seedPayments(backend().db, new Date(2025, 9, 20)));
afterEach(() => {
  vi.useRealTimers();
  // Puts console.log back after quiet(); otherwise the spy would stay in place for the next test.
  vi.restoreAllMocks();
});

/**
 * Makes a new datasource over a client signed in as the given role. The default matches the
 * 'etab-1' token that the request checks and raw() use.
 */
async function dataSource(who: 'etablissement' | 'parent' = 'etablissement'): Promise<KidPaimentDatasourceImpl> {
  return new KidPaimentDatasourceImpl(await signedInClient(backend(), who));
}

/**
 * Looked up at the moment of the call, so it must come after the awaited request it is meant to
 * describe.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * Silences the log and returns the spy, so a test can also read the lines that were written.
 */
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Gives the HTTP status of an axios error and anything else as it is, so a failed check shows what
 * was really thrown.
 */
const status = (error: unknown) => (isAxiosError(error) ? error.response?.status : error);

const CANTINE = 'bl-kid-1-202510-cantine';
const BUS = 'bl-kid-1-202510-bus';
const FEE = 'bl-kid-1-202509-inscription';

/**
 * The datasource is a parameter because the tables are built while tests are collected, before any
 * client is signed in.
 */
type Call = (s: KidPaimentDatasourceImpl) => Promise<unknown>;

/**
 * Shared by both status tests. Method and path are what forceAnswer is given, so they must match
 * what the call really sends; the path stands without its query.
 */
const calls: [string, Call, string, string][] = [
  ['the children', (s) => s.getEnfants(), 'GET', '/api/Payment/GetKidsPayment'],
  ['a child\'s blocks', (s) => s.BlocksPaymentByKid('kid-1'), 'GET', '/api/Payment/BlocksPaymentKid'],
  ['the confirmation', (s) => s.paymentConfirmed([CANTINE]), 'PUT', '/api/Payment/PaymentConfirmed'],
  ['the reminder', (s) => s.paymentReminder([CANTINE]), 'PUT', '/api/Payment/PaymentReminder'],
  ['the cancellation', (s) => s.toCancelPayment([CANTINE]), 'PUT', '/api/Payment/ToCancelPayment'],
  ['the discounts', (s) => s.validateRemise([RemiseModel.amount(CANTINE, 15, '')]), 'PUT', '/api/Payment/AddDiscount'],
];

describe('payment requests', () => {
  // Each row gives the call, then the method, path, raw query and body expected. The id 'a&b=c#d'
  // must arrive as a%26b%3Dc%23d: unencoded, its & would start another parameter and its # would
  // cut off the rest as a fragment.
  it.each<[string, Call, string, string, string, unknown]>([
    ['the children', (s) => s.getEnfants(), 'GET', '/api/Payment/GetKidsPayment', '', undefined],
    ['a child\'s blocks, the id inside its value', (s) => s.BlocksPaymentByKid('a&b=c#d'), 'GET', '/api/Payment/BlocksPaymentKid', 'idKid=a%26b%3Dc%23d', undefined],
    ['the confirmation, ids in the order ticked', (s) => s.paymentConfirmed([CANTINE, BUS]), 'PUT', '/api/Payment/PaymentConfirmed', '', [CANTINE, BUS]],
    ['the reminder', (s) => s.paymentReminder([BUS, CANTINE]), 'PUT', '/api/Payment/PaymentReminder', '', [BUS, CANTINE]],
    ['the cancellation', (s) => s.toCancelPayment([BUS]), 'PUT', '/api/Payment/ToCancelPayment', '', [BUS]],
    ['the discounts, one object each in list order', (s) => s.validateRemise([RemiseModel.percentage(BUS, 15, 'Fratrie'), RemiseModel.amount(CANTINE, 15, '')]),
      'PUT', '/api/Payment/AddDiscount', '', [
        { idPayment: BUS, discount: true, absoluDiscount: 0, relativeDiscount: 15, noteDiscount: 'Fratrie' },
        { idPayment: CANTINE, discount: true, absoluDiscount: 15, relativeDiscount: 0, noteDiscount: '' },
      ]],
  ])('%s', async (_case, call, method, path, query, json) => {
    quiet();
    // Only the request matters here, so a failure of the answer, such as for an invented child id,
    // is ignored.
    await call(await dataSource()).catch(() => {});
    expect(lastRequest()).toMatchObject({ method, path, query, authorization: `Bearer ${SEED.tokens['etab-1']}` });
    // Array order counts in this comparison, so ids sent in another order than given fail. The GET
    // rows expect undefined, meaning no body.
    expect(lastRequest().json).toEqual(json);
    if (json) expect(lastRequest().contentType).toMatch(/^application\/json/);
  });
});

describe('payment status rules', () => {
  // any 2xx to a write means the server took it: the caller reads the blocks again instead of failing
  const taken = (method: string) => (method === 'PUT' ? SavedButUnreadableException : ServerException);

  // The 203 carries the same empty list as the 200, so the status alone makes it fail. For the
  // cancellation the write error passes through its catch and is built anew around the same
  // reason, so it still fits the PUT case.
  it.each(calls)('%s: 200 with an empty list is no block; another 2xx is an error', async (_case, call, method, path) => {
    quiet();
    const source = await dataSource();
    forceAnswer(backend().db, method, path, 200, { body: [] });
    await expect(call(source)).resolves.toEqual([]);
    forceAnswer(backend().db, method, path, 203, { body: [] });
    await expect(call(source)).rejects.toBeInstanceOf(taken(method));
    forceAnswer(backend().db, method, path, 204);
    await expect(call(source)).rejects.toBeInstanceOf(taken(method));
  });

  it.each(calls)('%s: a refused answer or an unreadable one fails the call', async (_case, call, method, path) => {
    quiet();
    const source = await dataSource();
    const cancel = path.endsWith('ToCancelPayment');
    forceAnswer(backend().db, method, path, 500, { body: { message: 'panne' } });
    // Turns the rejection into a value to inspect; a call that wrongly succeeded would give its
    // list here and fail the checks below.
    const refused = await call(source).catch((e: unknown) => e);
    // the cancellation puts its own plain error in place of a refusal
    if (cancel) expect(refused).toEqual(new ServerException('payment not cancelled'));
    else expect(status(refused)).toBe(500);
    // Only the children's list reads child records, so it gets one holding nothing but an id. The
    // other calls read blocks and get one without the required finalPrice.
    const unreadable = method === 'GET' && !path.includes('Blocks') ? [{ kid: { id: 'kid-1' }, payed: true }] : [{ id: CANTINE, datePayment: '2025-10-01T00:00:00', discount: false }];
    forceAnswer(backend().db, method, path, 200, { body: unreadable });
    const failure = await call(source).catch((e: unknown) => e);
    // For a write, the outer error says the server took it and its reason keeps the reading error,
    // even after the cancellation has wrapped that reason again. A read has nothing saved to
    // report, so its TypeError arrives bare.
    if (method === 'PUT') expect([failure, (failure as SavedButUnreadableException).reason]).toEqual([expect.any(SavedButUnreadableException), expect.any(TypeError)]);
    else expect(failure).toBeInstanceOf(TypeError);
  });

  it('logs a failed cancellation by method, path and status, never the answer or a child\'s codes', async () => {
    const log = quiet();
    // The refusal's body is a whole child record, so logging the answer would put the child's
    // codes in the lines checked below.
    forceAnswer(backend().db, 'PUT', '/api/Payment/ToCancelPayment', 500, { body: { kid: backend().db.kidJson(backend().db.kids[0]) } });
    await (await dataSource()).toCancelPayment([CANTINE]).catch(() => {});
    // The picture is a number in a record that still carries the codes, so whatever this second
    // call logs is held to the same rule.
    forceAnswer(backend().db, 'GET', '/api/Payment/GetKidsPayment', 200, { body: [{ kid: { ...backend().db.kidJson(backend().db.kids[0]), picture: 7 }, payed: true }] });
    await (await dataSource()).getEnfants().catch(() => {});
    const lines = log.mock.calls.map(([line]) => String(line));
    // The datasource logs before it replaces the error, so the line still has the request and the
    // 500 that the caller's 'payment not cancelled' lacks.
    expect(lines.some((l) => l.startsWith('cancel payment: ') && l.includes('PUT /api/Payment/ToCancelPayment') && l.includes('500'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(new RegExp([SEED.kidCodes.login, SEED.kidCodes.password, 'tok-'].join('|')));
  });
});

// what the fake backend seeds and refuses is checked beside it; here, how the app reads its answers
describe('the seeded payments', () => {
  /** The same answer as the app got, as JSON. */
  const raw = async <T,>(path: string): Promise<T> =>
    (await fetch(backend().url + path, { headers: { authorization: `Bearer ${SEED.tokens['etab-1']}` } })).json() as Promise<T>;
  /** A zone-less date-time as written, field by field. */
  const written = (text: string | null) => (text === null ? null : [...text.matchAll(/\d+/g)].slice(0, 5).map(Number));
  // The counterpart of written(): '2025-10-01T00:00:00' gives [2025, 10, 1, 0, 0] on both sides,
  // seconds left out. A shift between zones would change the hour or the day and show up.
  const fields = (d: DateTime | null) => (d === null ? null : [d.year, d.month, d.day, d.hour, d.minute]);

  it('lists every child of the establishment with its paid state, one without class', async () => {
    const list = await (await dataSource()).getEnfants();
    const answer = await raw<{ kid: { id: string; paimentMode: number; classRoom: { id: string } | null }; payed: boolean }[]>('/api/Payment/GetKidsPayment');
    expect(list.map((e) => [e.kid.id, e.kid.paimentMode, e.kid.classRoom?.id ?? null, e.payed])).toEqual(
      answer.map((e) => [e.kid.id, e.kid.paimentMode, e.kid.classRoom?.id ?? null, e.payed]),
    );
    // Names the child outright: the comparison above would also pass if every child had a class.
    expect(list.filter((e) => e.kid.classRoom === null).map((e) => e.kid.id)).toEqual(['kid-4']);
  });

  it("reads a monthly child's blocks over two school years as written: local dates, a block without price, a cancelled one", async () => {
    const blocks = await (await dataSource()).BlocksPaymentByKid('kid-1');
    type Raw = { id: string; price: number | null; finalPrice: number; discount: boolean; relativeDiscount: number; datePayment: string; datePayed: string | null; dateCancel: string | null; dateReminderPayment: string | null };
    const answer = await raw<Raw[]>('/api/Payment/BlocksPaymentKid?idKid=kid-1');
    // The four dates must stand in the same order here as in the list built from the raw answer.
    const read = (b: (typeof blocks)[number]) => [b.id, b.price, b.finalPrice, b.discount, b.relativeDiscount, ...[b.datePayment, b.datePayed, b.dateCancel, b.dateReminderPayment].map(fields)];
    expect(blocks.map(read)).toEqual(answer.map((r) => [r.id, r.price, r.finalPrice, r.discount, r.relativeDiscount, ...[r.datePayment, r.datePayed, r.dateCancel, r.dateReminderPayment].map(written)]));
    expect(blocks.every((b) => !b.datePayment.isUtc)).toBe(true);
    // A null price does not prevent a final price, which the reader requires on each block.
    expect(blocks.find((b) => b.id === FEE)).toMatchObject({ price: null, finalPrice: 80 });
    expect(blocks.filter((b) => b.dateCancel !== null).map((b) => b.id)).toEqual(['bl-kid-1-202507-bus']);
    // The reminder seeded on the 18th lies two days before the seeded day, so it differs from one
    // sent during a test.
    expect(blocks.find((b) => b.id === CANTINE)?.dateReminderPayment?.day).toBe(18);
  });

  it('confirms, and answers only the changed blocks dated on the seeded day', async () => {
    const source = await dataSource();
    // CANTINE is sent twice, yet it is expected once in the answer, ahead of BUS.
    const changed = await source.paymentConfirmed([CANTINE, BUS, CANTINE]);
    // The seeding date's month 9 counts from zero, as in any JavaScript Date, while DateTime
    // counts from one, hence 10.
    expect(changed.map((b) => [b.id, b.datePayed?.year, b.datePayed?.month, b.datePayed?.day])).toEqual([[CANTINE, 2025, 10, 20], [BUS, 2025, 10, 20]]);
  });

  it('reminds and cancels an open block, reading the day of each', async () => {
    const source = await dataSource();
    const [reminded] = await source.paymentReminder([BUS]);
    expect(reminded.dateReminderPayment?.day).toBe(20);
    // Cancels the same block that was just reminded; datePayed stays null because cancelling is
    // not paying.
    const [cancelled] = await source.toCancelPayment([BUS]);
    expect([cancelled.dateCancel?.day, cancelled.datePayed]).toEqual([20, null]);
  });

  it('validates discounts with the final price recomputed, and takes one off', async () => {
    const source = await dataSource();
    const changed = await source.validateRemise([RemiseModel.amount(CANTINE, 15, 'Fratrie'), RemiseModel.percentage(BUS, 15, '')]);
    // The same 15 works two ways: as an amount, 150 - 15 = 135; as a percentage, 60 less 9 is 51.
    expect(changed.map((b) => [b.id, b.discount, b.absoluDiscount, b.relativeDiscount, b.noteDiscount, b.finalPrice])).toEqual([
      [CANTINE, true, 15, 0, 'Fratrie', 135],
      [BUS, true, 0, 15, '', 51],
    ]);
    // Needs the percentage saved just above: taking it off brings BUS from 51 back to its full 60.
    const [removed] = await source.validateRemise([RemiseModel.none(BUS, '')]);
    expect([removed.discount, removed.relativeDiscount, removed.finalPrice]).toEqual([false, 0, 60]);
  });
});
