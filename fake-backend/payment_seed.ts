import { localIso } from './album_seed';
import type { Db, Kid } from './db';
import { services } from './routes/service';

/** One payment block: one service charged to one child for one month, quarter or year. */
export interface BlockRow {
  id: string;
  kidId: string;
  etabId: string;
  idBlocktype: string;
  /** The child's payment mode when the block was made: 2 monthly, 1 quarterly, 0 yearly. */
  type: number;
  nameService: string;
  /** Local texts without zone, as the server writes them: "2026-09-01T00:00:00". */
  datePayment: string;
  datePayed: string | null;
  /** Null for a fee charged without a list price. */
  price: number | null;
  finalPrice: number;
  tva: number | null;
  discount: boolean;
  absoluDiscount: number;
  relativeDiscount: number;
  noteDiscount: string | null;
  dateCancel: string | null;
  dateReminderPayment: string | null;
}

export interface PaymentState {
  /** The day the blocks are laid out around, in the server's zone; null follows the clock. */
  today: Date | null;
  /** Each child's blocks, made on the first request for them. */
  blocks: Map<string, BlockRow[]>;
}

export const paymentState = (db: Db) => db.table<PaymentState>('payment.state', () => ({ today: null, blocks: new Map() }));

const day = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
const addDays = (date: Date, days: number, h: number, mi = 0) => day(date.getFullYear(), date.getMonth() + 1, date.getDate() + days, h, mi);

/** The seeded day: the fixed one, else the server's today. */
export function paymentToday(db: Db): Date {
  const fixed = paymentState(db).today;
  const now = db.now();
  return fixed ? day(fixed.getFullYear(), fixed.getMonth() + 1, fixed.getDate()) : day(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** When a change is written: the seeded day at the server's time of day. */
export function paymentStamp(db: Db): string {
  const today = paymentToday(db);
  const now = db.now();
  return localIso(new Date(today.getFullYear(), today.getMonth(), today.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()));
}

/** The year of the 1 September that starts the school year holding `date`. */
export const schoolYearOf = (date: Date): number => (date.getMonth() >= 8 ? date.getFullYear() : date.getFullYear() - 1);

/** The period starts of a mode over the last and the current school year, oldest first. */
function periodStarts(mode: number, today: Date): Date[] {
  const first = schoolYearOf(today) - 1;
  const starts: Date[] = [];
  if (mode === 2) for (let i = 0; i < 24; i++) starts.push(day(first, 9 + i, 1));
  else if (mode === 1) for (let i = 0; i < 8; i++) starts.push(day(first, 10 + 3 * i, 1));
  else starts.push(day(first, 9, 1), day(first + 1, 9, 1));
  return starts;
}

/** The start of the period holding `today`. */
function currentStart(mode: number, today: Date): Date {
  if (mode === 2) return day(today.getFullYear(), today.getMonth() + 1, 1);
  if (mode === 1) return day(today.getFullYear(), today.getMonth() - (today.getMonth() % 3) + 1, 1);
  return day(schoolYearOf(today), 9, 1);
}

interface Charge {
  key: string;
  idBlocktype: string;
  name: string;
  price: number | null;
  finalPrice: number;
  tva: number | null;
}

/** What a child is charged each period: its services and the required ones, at the price of its mode. */
function charges(db: Db, kid: Kid): Charge[] {
  const field = kid.paimentMode === 2 ? 'mensuel' : kid.paimentMode === 1 ? 'trimestriel' : 'annuel';
  const list = services(db).filter((s) => s.etabId === kid.etabId && (s.isRequired || kid.serviceIds.includes(s.id)) && s[field] !== null);
  const found = list.map((s) => ({ key: s.id.replace(/^svc-/, ''), idBlocktype: `${s.id}-${field}`, name: s.name, price: s[field]!, finalPrice: s[field]!, tva: s.tva }));
  return found.length ? found : [{ key: 'garde', idBlocktype: `garde-${field}`, name: 'Frais de garde', price: 150, finalPrice: 150, tva: 7 }];
}

/** The yearly registration fee: it has no list price, so it takes no discount. */
const INSCRIPTION: Charge = { key: 'inscription', idBlocktype: 'inscription', name: "Frais d'inscription", price: null, finalPrice: 80, tva: null };

/** Unpaid, not cancelled, not reminded, without discount. */
const OPEN = {
  datePayed: null, discount: false, absoluDiscount: 0, relativeDiscount: 0, noteDiscount: null, dateCancel: null, dateReminderPayment: null,
} satisfies Partial<BlockRow>;

const modeOf = (kid: Kid) => (kid.paimentMode === 2 || kid.paimentMode === 1 ? kid.paimentMode : 0);

const stamp = (d: Date) => localIso(d).slice(0, 7).replace('-', '');

/** A cancellation, reminder or payment date near `date` and never after `today`. */
const notAfter = (date: Date, today: Date, h: number) => localIso(date.getTime() > today.getTime() ? addDays(today, 0, h) : addDays(date, 0, h));

function discount(row: BlockRow | undefined, how: { amount?: number; percent?: number }, note: string): void {
  if (!row || row.price === null) return;
  const price = row.price;
  row.discount = true;
  row.absoluDiscount = how.amount ?? 0;
  row.relativeDiscount = how.percent ?? 0;
  row.noteDiscount = note;
  row.finalPrice = finalPrice(price, row.absoluDiscount, row.relativeDiscount);
}

/** The amount due after a discount, to the cent. */
export function finalPrice(price: number, absoluDiscount: number, relativeDiscount: number): number {
  const value = relativeDiscount >= 1 ? (price / 100) * (100 - relativeDiscount) : price - absoluDiscount;
  return Math.round(value * 100) / 100;
}

const unpay = (row: BlockRow | undefined) => row && (row.datePayed = null);

/** The seeded children's own history; any other child pays everything due, every third one but its current period. */
function adjust(kid: Kid, rows: BlockRow[], today: Date): void {
  const y = schoolYearOf(today);
  const at = (key: string, d: Date) => rows.find((r) => r.id === `bl-${kid.id}-${stamp(d)}-${key}`);
  const current = (key: string) => at(key, currentStart(kid.paimentMode, today));
  // two days ago, or on the due day when that is later
  const remind = (row: BlockRow | undefined) => {
    if (!row) return;
    const twoDaysAgo = addDays(today, -2, 9);
    const due = addDays(new Date(row.datePayment), 0, 9);
    row.dateReminderPayment = localIso(due > twoDaysAgo ? due : twoDaysAgo);
  };
  const cancel = (row: BlockRow | undefined, on: Date) => {
    if (!row) return;
    row.datePayed = null;
    row.dateCancel = notAfter(on, today, 11);
  };
  switch (kid.id) {
    case 'kid-1': {
      discount(at('cantine', day(y - 1, 10, 1)), { amount: 10 }, 'Frère inscrit');
      discount(at('cantine', day(y - 1, 11, 1)), { percent: 10 }, 'Geste commercial');
      cancel(at('bus', day(y, 7, 1)), day(y, 7, 2));
      unpay(at('inscription', day(y, 9, 1)));
      unpay(current('cantine'));
      remind(current('cantine'));
      unpay(current('bus'));
      discount(current('bus'), { percent: 10 }, 'Trajet aller seulement');
      break;
    }
    case 'kid-2': {
      discount(at('cantine', day(y - 1, 10, 1)), { percent: 10 }, 'Frère inscrit');
      const reminded = at('cantine', day(y, 1, 1));
      if (reminded) {
        reminded.dateReminderPayment = localIso(day(y, 1, 10, 9));
        reminded.datePayed = localIso(day(y, 1, 20, 8, 30));
      }
      cancel(at('cantine', day(y + 1, 7, 1)), day(y + 1, 6, 20));
      break;
    }
    case 'kid-3': {
      discount(at('cantine', day(y - 1, 9, 1)), { amount: 100 }, 'Paiement en une fois');
      unpay(current('cantine'));
      remind(current('cantine'));
      break;
    }
    case 'kid-4':
      cancel(at('cantine', day(y, 8, 1)), day(y, 7, 25));
      break;
    default:
      if ([...kid.id].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 3 === 0) for (const row of rows) if (row.datePayment === localIso(currentStart(kid.paimentMode, today))) unpay(row);
  }
}

/** The blocks of a child over the last and the current school year around `today`, oldest first. */
export function makeBlocks(db: Db, kid: Kid, today: Date): BlockRow[] {
  const mode = modeOf(kid);
  const list = charges(db, kid);
  const rows: BlockRow[] = [];
  for (const start of periodStarts(mode, today)) {
    // the registration fee comes with the school year's first period
    const opensYear = start.getMonth() === (mode === 1 ? 9 : 8);
    const due = start.getTime() <= today.getTime();
    for (const c of opensYear ? [...list, INSCRIPTION] : list) {
      rows.push({
        id: `bl-${kid.id}-${stamp(start)}-${c.key}`,
        kidId: kid.id,
        etabId: kid.etabId,
        idBlocktype: c.idBlocktype,
        type: mode,
        nameService: c.name,
        datePayment: localIso(start),
        price: c.price,
        finalPrice: c.finalPrice,
        tva: c.tva,
        ...OPEN,
        datePayed: due ? localIso(addDays(start, 0, 8, 30)) : null,
      });
    }
  }
  adjust(kid, rows, today);
  return rows;
}

/** The child's blocks, made around the seeded day on first use. */
export function blocksOf(db: Db, kid: Kid): BlockRow[] {
  const state = paymentState(db);
  let rows = state.blocks.get(kid.id);
  if (!rows) {
    rows = makeBlocks(db, kid, paymentToday(db));
    state.blocks.set(kid.id, rows);
  }
  return rows;
}

/** True when nothing due on or before the seeded day is left unpaid and uncancelled. */
export function isPayed(db: Db, kid: Kid): boolean {
  const end = localIso(addDays(paymentToday(db), 0, 23, 59));
  return blocksOf(db, kid).every((r) => r.datePayment > end || r.datePayed !== null || r.dateCancel !== null);
}

/**
 * Lays the blocks out around `today` (a date in the server's zone) instead of
 * the clock's day; browser tests that fix the app's clock call it after a reset.
 */
export function seedPayments(db: Db, today: Date | null): void {
  db.tables.set('payment.state', { today: today && day(today.getFullYear(), today.getMonth() + 1, today.getDate()), blocks: new Map() } satisfies PaymentState);
}

/** Replaces a child's blocks with `count` unpaid ones in its current period (the performance figures). */
export function seedManyBlocks(db: Db, kidId: string, count: number): void {
  const kid = db.kids.find((k) => k.id === kidId);
  if (!kid) throw new Error(`no child ${kidId}`);
  const mode = modeOf(kid);
  const datePayment = localIso(currentStart(mode, paymentToday(db)));
  const rows = Array.from({ length: count }, (_, i): BlockRow => ({
    id: `bl-${kid.id}-many-${i + 1}`,
    kidId: kid.id,
    etabId: kid.etabId,
    idBlocktype: 'atelier',
    type: mode,
    nameService: `Atelier ${i + 1}`,
    datePayment,
    price: 10 + (i % 20),
    finalPrice: 10 + (i % 20),
    tva: 7,
    ...OPEN,
  }));
  paymentState(db).blocks.set(kid.id, rows);
}
