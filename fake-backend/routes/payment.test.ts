// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPayments } from '../payment_seed';
import { SEED } from '../seed';
import { createFakeBackend, type FakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await createFakeBackend({ distDir: null });
});
afterAll(() => backend.close());
// the seeded blocks follow the school year of this day
beforeEach(() => {
  // The order matters: reset lays the payments out by the server's clock, so the fixed day has to
  // come after it. Months count from 0, so this is 20 October 2025.
  backend.reset();
  seedPayments(backend.db, new Date(2025, 9, 20));
});

const TOKEN = { etab: SEED.tokens['etab-1'], parent: SEED.tokens['parent-1'] };

interface Block {
  id: string;
  type: number;
  price: number | null;
  finalPrice: number;
  discount: boolean;
  relativeDiscount: number;
  datePayment: string;
  datePayed: string | null;
  dateCancel: string | null;
  dateReminderPayment: string | null;
}

async function call<T = unknown>(who: keyof typeof TOKEN, method: string, path: string, json?: unknown): Promise<{ status: number; body: T }> {
  const answer = await fetch(backend.url + path, {
    method,
    headers: { authorization: `Bearer ${TOKEN[who]}`, ...(json === undefined ? {} : { 'content-type': 'application/json' }) },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Drops the status, so a refused call shows up as an error object where a list was expected.
 */
const blocks = async (kid = 'kid-1', who: keyof typeof TOKEN = 'etab') => (await call<Block[]>(who, 'GET', `/api/Payment/BlocksPaymentKid?idKid=${kid}`)).body;
/**
 * Reduces each entry to child id, payment mode, class id or null, and paid state.
 */
const paidStates = async () =>
  (await call<{ kid: { id: string; paimentMode: number; classRoom: { id: string } | null }; payed: boolean }[]>('etab', 'GET', '/api/Payment/GetKidsPayment')).body.map(
    (e) => [e.kid.id, e.kid.paimentMode, e.kid.classRoom?.id ?? null, e.payed],
  );

/**
 * Seeded ids carry the child, the year and month, and the service, so these are two October 2025
 * blocks and a September one.
 */
const CANTINE = 'bl-kid-1-202510-cantine';
const BUS = 'bl-kid-1-202510-bus';
const FEE = 'bl-kid-1-202509-inscription';
/**
 * Always switches the discount on; the amount comes first, then the percentage.
 */
const discount = (idPayment: string, absoluDiscount: number, relativeDiscount: number) => ({ idPayment, discount: true, absoluDiscount, relativeDiscount, noteDiscount: '' });

describe('the seeded payments', () => {
  it('list every child of the establishment with its paid state, one without class', async () => {
    expect(await paidStates()).toEqual([
      ['kid-1', 2, 'class-1', false],
      ['kid-2', 1, 'class-2', true],
      ['kid-3', 0, 'class-1', false],
      ['kid-4', 2, null, true],
    ]);
  });

  it("are laid out around the fixed day, or the server's clock without one", async () => {
    const span = async () => {
      const all = await blocks();
      return [all[0].datePayment, all[all.length - 1].datePayment].map((d) => d.slice(0, 7));
    };
    // December 2026 lies in the school year from September 2026 to August 2027, and the year
    // before it is laid out too.
    seedPayments(backend.db, new Date(2026, 11, 15));
    expect(await span()).toEqual(['2025-09', '2027-08']);
    // On 1 September the new school year has already begun, so both ends move on by one year.
    backend.reset(new Date(2027, 8, 1, 7));
    expect(await span()).toEqual(['2026-09', '2028-08']);
  });

  it("give a monthly child two school years of blocks, the current month open, one cancelled", async () => {
    const all = await blocks();
    expect(all).toHaveLength(50);
    expect([all[0].datePayment, all[all.length - 1].datePayment]).toEqual(['2024-09-01T00:00:00', '2026-08-01T00:00:00']);
    const october = all.filter((b) => b.datePayment === '2025-10-01T00:00:00');
    // The bus shows a percentage at work: 60 less 10 percent is 54. The order counts too, bus
    // before canteen.
    expect(october.map((b) => [b.id, b.price, b.finalPrice, b.discount, b.relativeDiscount, b.datePayed, b.dateReminderPayment?.slice(0, 10) ?? null])).toEqual([
      [BUS, 60, 54, true, 10, null, null],
      [CANTINE, 150, 150, false, 0, null, '2025-10-18'],
    ]);
    // The fee has a final price but no price to take a discount from, which a refusal case below
    // uses.
    expect(all.find((b) => b.id === FEE)).toMatchObject({ price: null, finalPrice: 80 });
    expect(all.filter((b) => b.dateCancel !== null).map((b) => b.id)).toEqual(['bl-kid-1-202507-bus']);
  });
});

describe('the payment rules', () => {
  it('a child is paid once its due blocks are; a paid block is neither confirmed nor reminded again', async () => {
    // Both October blocks are paid by this, yet the child is not.
    expect((await call('etab', 'PUT', '/api/Payment/PaymentConfirmed', [CANTINE, BUS])).status).toBe(200);
    // September's registration fee is still due
    expect((await paidStates())[0][3]).toBe(false);
    await call('etab', 'PUT', '/api/Payment/PaymentConfirmed', [FEE]);
    expect((await paidStates())[0][3]).toBe(true);
    expect((await call('etab', 'PUT', '/api/Payment/PaymentConfirmed', [BUS])).status).toBe(409);
    expect((await call('etab', 'PUT', '/api/Payment/PaymentReminder', [BUS])).status).toBe(409);
  });

  it('a cancelled block is no longer reminded; a block of nobody is not found', async () => {
    // The block is open at first, so cancelling works; the reminder then meets a cancelled block.
    expect((await call('etab', 'PUT', '/api/Payment/ToCancelPayment', [BUS])).status).toBe(200);
    expect((await call('etab', 'PUT', '/api/Payment/PaymentReminder', [BUS])).status).toBe(409);
    expect((await call('etab', 'PUT', '/api/Payment/PaymentConfirmed', ['bl-nobody'])).status).toBe(404);
  });

  // The last item is the expected status: 400 for what was sent, 409 for the state of the block,
  // 404 for an unknown id. In the mixed case the bus discount is fine alone, but 500 exceeds the
  // canteen's 150.
  it.each([
    ['an amount over the price', [discount(CANTINE, 150.5, 0)], 400],
    ['a percentage over 100', [discount(CANTINE, 0, 101)], 400],
    ['a negative percentage', [discount(CANTINE, 0, -5)], 400],
    ['a percentage with a fraction', [discount(CANTINE, 0, 12.5)], 400],
    ['a discount on a block without price', [discount(FEE, 5, 0)], 400],
    ['one good and one bad', [discount(BUS, 5, 0), discount(CANTINE, 500, 0)], 400],
    ['two for one block', [discount(BUS, 5, 0), discount(BUS, 6, 0)], 400],
    ['a paid block', [discount('bl-kid-1-202509-cantine', 5, 0)], 409],
    ['a block of nobody', [discount('bl-nobody', 5, 0)], 404],
  ])('a discount refuses %s and changes no block', async (_case, discounts, code) => {
    // All blocks of the child are compared before and after, so a good discount applied ahead of a
    // bad one would be noticed.
    const before = await blocks();
    expect((await call('etab', 'PUT', '/api/Payment/AddDiscount', discounts)).status).toBe(code);
    expect(await blocks()).toEqual(before);
  });

  it("answer a parent for its own children only, and refuse it the establishment's calls", async () => {
    expect((await blocks('kid-2', 'parent')).map((b) => b.type)).toContain(1);
    // The child exists but belongs to someone else, and the answer is 404, as for an unknown one.
    expect((await call('parent', 'GET', '/api/Payment/BlocksPaymentKid?idKid=kid-3')).status).toBe(404);
    // Here the role itself is refused, hence 403.
    expect((await call('parent', 'GET', '/api/Payment/GetKidsPayment')).status).toBe(403);
    expect((await call('parent', 'PUT', '/api/Payment/PaymentConfirmed', [CANTINE])).status).toBe(403);
  });
});
