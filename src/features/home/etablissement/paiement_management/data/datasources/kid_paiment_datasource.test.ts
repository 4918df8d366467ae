// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedPayments } from '../../../../../../../fake-backend/payment_seed';
import { SEED } from '../../../../../../../fake-backend/seed';
import { forceAnswer } from '../../../../../../../fake-backend/test_answers';
import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException, ServerException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { RemiseModel } from '../models/remise_model';
import { KidPaimentDatasourceImpl } from './kid_paiment_datasource';

const backend = withFakeBackend();
// the seeded blocks follow the school year of this day
beforeEach(() => seedPayments(backend().db, new Date(2025, 9, 20)));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function dataSource(who: 'etablissement' | 'parent' = 'etablissement'): Promise<KidPaimentDatasourceImpl> {
  return new KidPaimentDatasourceImpl(await signedInClient(backend(), who));
}

const lastRequest = () => backend().requests[backend().requests.length - 1];
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});
const status = (error: unknown) => (isAxiosError(error) ? error.response?.status : error);

const CANTINE = 'bl-kid-1-202510-cantine';
const BUS = 'bl-kid-1-202510-bus';
const FEE = 'bl-kid-1-202509-inscription';

type Call = (s: KidPaimentDatasourceImpl) => Promise<unknown>;

const calls: [string, Call, string, string][] = [
  ['the children', (s) => s.getEnfants(), 'GET', '/api/Payment/GetKidsPayment'],
  ['a child\'s blocks', (s) => s.BlocksPaymentByKid('kid-1'), 'GET', '/api/Payment/BlocksPaymentKid'],
  ['the confirmation', (s) => s.paymentConfirmed([CANTINE]), 'PUT', '/api/Payment/PaymentConfirmed'],
  ['the reminder', (s) => s.paymentReminder([CANTINE]), 'PUT', '/api/Payment/PaymentReminder'],
  ['the cancellation', (s) => s.toCancelPayment([CANTINE]), 'PUT', '/api/Payment/ToCancelPayment'],
  ['the discounts', (s) => s.validateRemise([RemiseModel.amount(CANTINE, 15, '')]), 'PUT', '/api/Payment/AddDiscount'],
];

describe('payment requests', () => {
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
    await call(await dataSource()).catch(() => {});
    expect(lastRequest()).toMatchObject({ method, path, query, authorization: `Bearer ${SEED.tokens['etab-1']}` });
    expect(lastRequest().json).toEqual(json);
    if (json) expect(lastRequest().contentType).toMatch(/^application\/json/);
  });
});

describe('payment status rules', () => {
  // any 2xx to a write means the server took it: the caller reads the blocks again instead of failing
  const taken = (method: string) => (method === 'PUT' ? SavedButUnreadableException : ServerException);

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
    const refused = await call(source).catch((e: unknown) => e);
    // the cancellation puts its own plain error in place of a refusal
    if (cancel) expect(refused).toEqual(new ServerException('payment not cancelled'));
    else expect(status(refused)).toBe(500);
    const unreadable = method === 'GET' && !path.includes('Blocks') ? [{ kid: { id: 'kid-1' }, payed: true }] : [{ id: CANTINE, datePayment: '2025-10-01T00:00:00', discount: false }];
    forceAnswer(backend().db, method, path, 200, { body: unreadable });
    const failure = await call(source).catch((e: unknown) => e);
    if (method === 'PUT') expect([failure, (failure as SavedButUnreadableException).reason]).toEqual([expect.any(SavedButUnreadableException), expect.any(TypeError)]);
    else expect(failure).toBeInstanceOf(TypeError);
  });

  it('logs a failed cancellation by method, path and status, never the answer or a child\'s codes', async () => {
    const log = quiet();
    forceAnswer(backend().db, 'PUT', '/api/Payment/ToCancelPayment', 500, { body: { kid: backend().db.kidJson(backend().db.kids[0]) } });
    await (await dataSource()).toCancelPayment([CANTINE]).catch(() => {});
    forceAnswer(backend().db, 'GET', '/api/Payment/GetKidsPayment', 200, { body: [{ kid: { ...backend().db.kidJson(backend().db.kids[0]), picture: 7 }, payed: true }] });
    await (await dataSource()).getEnfants().catch(() => {});
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.some((l) => l.startsWith('cancel payment: ') && l.includes('PUT /api/Payment/ToCancelPayment') && l.includes('500'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(new RegExp([SEED.kidCodes.login, SEED.kidCodes.password, 'tok-'].join('|')));
  });
});

describe('the seeded payments', () => {
  it('lists every child of the establishment with its paid state, one without class', async () => {
    const list = await (await dataSource()).getEnfants();
    expect(list.map((e) => [e.kid.id, e.kid.paimentMode, e.kid.classRoom?.id ?? null, e.payed])).toEqual([
      ['kid-1', 2, 'class-1', false],
      ['kid-2', 1, 'class-2', true],
      ['kid-3', 0, 'class-1', false],
      ['kid-4', 2, null, true],
    ]);
  });

  it('lays the blocks out around the fixed day, or the server\'s clock without one', async () => {
    const span = async () => {
      const blocks = await (await dataSource()).BlocksPaymentByKid('kid-1');
      return [blocks[0].datePayment, blocks[blocks.length - 1].datePayment].map((d) => `${d.year}-${d.month}`);
    };
    seedPayments(backend().db, new Date(2026, 11, 15));
    expect(await span()).toEqual(['2025-9', '2027-8']);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 8, 1, 7));
    seedPayments(backend().db, null);
    expect(await span()).toEqual(['2026-9', '2028-8']);
    vi.useRealTimers();
  });

  it('reads a monthly child\'s blocks over two school years, the current month open', async () => {
    const blocks = await (await dataSource()).BlocksPaymentByKid('kid-1');
    expect(blocks).toHaveLength(50);
    expect([blocks[0].datePayment, blocks[blocks.length - 1].datePayment]).toEqual([DateTime.local(2024, 9, 1), DateTime.local(2026, 8, 1)]);
    const october = blocks.filter((b) => b.datePayment.equals(DateTime.local(2025, 10, 1)));
    expect(october.map((b) => [b.id, b.price, b.finalPrice, b.discount, b.relativeDiscount, b.datePayed, b.dateReminderPayment?.day ?? null])).toEqual([
      [BUS, 60, 54, true, 10, null, null],
      [CANTINE, 150, 150, false, 0, null, 18],
    ]);
    expect(blocks.find((b) => b.id === FEE)).toMatchObject({ price: null, finalPrice: 80 });
    expect(blocks.filter((b) => b.dateCancel !== null).map((b) => b.id)).toEqual(['bl-kid-1-202507-bus']);
  });

  it('confirms, and answers only the changed blocks dated on the seeded day; a paid block cannot be confirmed again', async () => {
    const source = await dataSource();
    const changed = await source.paymentConfirmed([CANTINE, BUS, CANTINE]);
    expect(changed.map((b) => [b.id, b.datePayed?.year, b.datePayed?.month, b.datePayed?.day])).toEqual([[CANTINE, 2025, 10, 20], [BUS, 2025, 10, 20]]);
    // September's registration fee is still due
    expect((await source.getEnfants())[0].payed).toBe(false);
    await source.paymentConfirmed([FEE]);
    expect((await source.getEnfants())[0].payed).toBe(true);
    quiet();
    expect(status(await source.paymentConfirmed([BUS]).catch((e: unknown) => e))).toBe(409);
    expect(status(await source.paymentReminder([BUS]).catch((e: unknown) => e))).toBe(409);
  });

  it('reminds and cancels an open block; a cancelled block is no longer reminded', async () => {
    const source = await dataSource();
    const [reminded] = await source.paymentReminder([BUS]);
    expect(reminded.dateReminderPayment?.day).toBe(20);
    const [cancelled] = await source.toCancelPayment([BUS]);
    expect([cancelled.dateCancel?.day, cancelled.datePayed]).toEqual([20, null]);
    quiet();
    expect(status(await source.paymentReminder([BUS]).catch((e: unknown) => e))).toBe(409);
    expect(status(await source.paymentConfirmed(['bl-nobody']).catch((e: unknown) => e))).toBe(404);
  });

  it('validates discounts with the final price recomputed, and takes one off', async () => {
    const source = await dataSource();
    const changed = await source.validateRemise([RemiseModel.amount(CANTINE, 15, 'Fratrie'), RemiseModel.percentage(BUS, 15, '')]);
    expect(changed.map((b) => [b.id, b.discount, b.absoluDiscount, b.relativeDiscount, b.noteDiscount, b.finalPrice])).toEqual([
      [CANTINE, true, 15, 0, 'Fratrie', 135],
      [BUS, true, 0, 15, '', 51],
    ]);
    const [removed] = await source.validateRemise([RemiseModel.none(BUS, '')]);
    expect([removed.discount, removed.relativeDiscount, removed.finalPrice]).toEqual([false, 0, 60]);
  });

  it.each([
    ['an amount over the price', [RemiseModel.amount(CANTINE, 150.5, '')], 400],
    ['a percentage over 100', [RemiseModel.percentage(CANTINE, 101, '')], 400],
    ['a negative percentage', [RemiseModel.percentage(CANTINE, -5, '')], 400],
    ['a percentage with a fraction', [RemiseModel.percentage(CANTINE, 12.5, '')], 400],
    ['a discount on a block without price', [RemiseModel.amount(FEE, 5, '')], 400],
    ['one good and one bad', [RemiseModel.amount(BUS, 5, ''), RemiseModel.amount(CANTINE, 500, '')], 400],
    ['two for one block', [RemiseModel.amount(BUS, 5, ''), RemiseModel.amount(BUS, 6, '')], 400],
    ['a paid block', [RemiseModel.amount('bl-kid-1-202509-cantine', 5, '')], 409],
    ['a block of nobody', [RemiseModel.amount('bl-nobody', 5, '')], 404],
  ])('refuses %s and changes no block', async (_case, remises, code) => {
    quiet();
    const source = await dataSource();
    const before = await source.BlocksPaymentByKid('kid-1');
    expect(status(await source.validateRemise(remises).catch((e: unknown) => e))).toBe(code);
    expect(await source.BlocksPaymentByKid('kid-1')).toEqual(before);
  });

  it('answers a parent for its own children only, and refuses it the establishment\'s calls', async () => {
    quiet();
    const source = await dataSource('parent');
    expect((await source.BlocksPaymentByKid('kid-2')).map((b) => b.type)).toContain(1);
    expect(status(await source.BlocksPaymentByKid('kid-3').catch((e: unknown) => e))).toBe(404);
    expect(status(await source.getEnfants().catch((e: unknown) => e))).toBe(403);
    expect(status(await source.paymentConfirmed([CANTINE]).catch((e: unknown) => e))).toBe(403);
  });
});
