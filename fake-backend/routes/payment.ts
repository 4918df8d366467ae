/*
 * Serves the payment blocks: an establishment sees its children's paid state and confirms,
 * reminds, cancels or discounts blocks, and a parent may read those of its own children. Each
 * write turns the sent ids into the establishment's own rows and checks all of them before it
 * changes the first, so a refusal leaves nothing half done. The rows are changed in place, and
 * later reads see the change. Helpers return either their result or a finished Reply, which the
 * handlers pass on.
 */
import { etabOf, ok, signedIn, status, type Api, type FakeRequest, type Reply, type RouteModule } from '../api';
import type { Account, Db } from '../db';
import { blocksOf, finalPrice, isPayed, paymentStamp, seedPayments, type BlockRow } from '../payment_seed';

/** The payment blocks of "Payment": each child's blocks, their payment, reminders, cancellations and discounts. */

const bad = (message: string): Reply => status(400, { message });
/**
 * Tells a refusal from a list of ids or rows, the other thing the helpers return.
 */
const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && 'status' in value && !Array.isArray(value);

/**
 * Names each field, so one added to BlockRow stays out of the answers until it is added here.
 */
export function blockJson(row: BlockRow): Record<string, unknown> {
  return {
    id: row.id,
    idBlocktype: row.idBlocktype,
    type: row.type,
    datePayment: row.datePayment,
    datePayed: row.datePayed,
    price: row.price,
    finalPrice: row.finalPrice,
    tva: row.tva,
    discount: row.discount,
    absoluDiscount: row.absoluDiscount,
    relativeDiscount: row.relativeDiscount,
    noteDiscount: row.noteDiscount,
    nameService: row.nameService,
    dateCancel: row.dateCancel,
    dateReminderPayment: row.dateReminderPayment,
  };
}

/**
 * The writes look ids up among these children only, which is why another establishment's block is
 * treated like an unknown one.
 */
const kidsOf = (db: Db, account: Account) => db.kids.filter((k) => k.etabId === etabOf(account));

/** The establishment's blocks with these ids, each once, in the order asked; 404 when one is not its own. */
function ownBlocks(db: Db, account: Account, ids: string[]): BlockRow[] | Reply {
  const rows = new Map(kidsOf(db, account).flatMap((k) => blocksOf(db, k)).map((r) => [r.id, r]));
  const found: BlockRow[] = [];
  // The Set drops repeats and keeps first positions: ids b, a, b give the rows b, a. The result
  // can thus be shorter than the list asked for.
  for (const id of new Set(ids)) {
    const row = rows.get(id);
    if (!row) return status(404, { message: 'no such payment block' });
    found.push(row);
  }
  return found;
}

function blockIds(req: FakeRequest): string[] | Reply {
  const body = req.json;
  // An empty array passes, and the call then changes nothing and answers an empty list.
  return Array.isArray(body) && body.every((id) => typeof id === 'string') ? body : bad('a JSON array of block ids expected');
}

/** An open block is neither paid nor cancelled: only those are confirmed, reminded or cancelled. */
function openBlocks(db: Db, req: FakeRequest, account: Account): BlockRow[] | Reply {
  const ids = blockIds(req);
  if (isReply(ids)) return ids;
  const rows = ownBlocks(db, account, ids);
  if (isReply(rows)) return rows;
  // Paid is tested before cancelled, so that message wins when both occur. A reminder does not
  // close a block, so it can be reminded again, with the newer date replacing the older.
  if (rows.some((r) => r.datePayed !== null)) return status(409, { message: 'a block is paid already' });
  if (rows.some((r) => r.dateCancel !== null)) return status(409, { message: 'a block is cancelled' });
  return rows;
}

/**
 * Makes the handler for one of the three dates; the calls differ only in the field they stamp.
 */
function change(key: 'datePayed' | 'dateReminderPayment' | 'dateCancel') {
  return signedIn((req, db, account) => {
    const rows = openBlocks(db, req, account);
    if (isReply(rows)) return rows;
    // Taken once, so all blocks of one call carry the same date.
    const at = paymentStamp(db);
    for (const row of rows) row[key] = at;
    return ok(rows.map(blockJson));
  }, { establishment: true });
}

interface Discount {
  idPayment: string;
  discount: boolean;
  absoluDiscount: number;
  relativeDiscount: number;
  noteDiscount: string | null;
}

/**
 * Returns the reason as a text when the value does not fit; the caller tells the two apart by
 * typeof.
 */
function readDiscount(value: unknown): Discount | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'each discount is an object';
  const d = value as Record<string, unknown>;
  if (typeof d.idPayment !== 'string') return '"idPayment" must be a text';
  if (typeof d.discount !== 'boolean') return '"discount" must be a truth value';
  // JSON has no Infinity, but a number such as 1e999 is parsed to it, so being a number is not
  // enough.
  if (typeof d.absoluDiscount !== 'number' || !Number.isFinite(d.absoluDiscount)) return '"absoluDiscount" must be a number';
  if (typeof d.relativeDiscount !== 'number' || !Number.isInteger(d.relativeDiscount)) return '"relativeDiscount" must be an integer';
  if (d.noteDiscount !== null && d.noteDiscount !== undefined && typeof d.noteDiscount !== 'string') return '"noteDiscount" must be a text';
  return { idPayment: d.idPayment, discount: d.discount, absoluDiscount: d.absoluDiscount, relativeDiscount: d.relativeDiscount, noteDiscount: d.noteDiscount ?? null };
}

/** Why a discount cannot apply to this block, or null when it can. */
function refusal(d: Discount, row: BlockRow): string | null {
  // Switching a discount off is always possible, since its amounts are replaced by 0 and need no
  // check.
  if (!d.discount) return null;
  if (row.price === null) return 'this block has no price to discount';
  if (d.relativeDiscount < 0 || d.relativeDiscount > 100) return 'a percentage runs from 0 to 100';
  if (d.absoluDiscount < 0 || d.absoluDiscount > row.price) return 'an amount runs from 0 to the price';
  if (d.relativeDiscount > 0 && d.absoluDiscount > 0) return 'a discount is an amount or a percentage, not both';
  return null;
}

/** All the discounts apply, or none: a refused one leaves every block as it was. */
const addDiscount = signedIn((req, db, account) => {
  if (!Array.isArray(req.json)) return bad('a JSON array of discounts expected');
  const discounts: Discount[] = [];
  for (const value of req.json) {
    const d = readDiscount(value);
    if (typeof d === 'string') return bad(d);
    discounts.push(d);
  }
  // More than a courtesy: ownBlocks drops repeated ids, so with a repeat rows[i] would no longer
  // be the block of discounts[i] in the loops below.
  if (new Set(discounts.map((d) => d.idPayment)).size !== discounts.length) return bad('one discount per block');
  const rows = ownBlocks(db, account, discounts.map((d) => d.idPayment));
  if (isReply(rows)) return rows;
  if (rows.some((r) => r.datePayed !== null || r.dateCancel !== null)) return status(409, { message: 'a paid or cancelled block takes no discount' });
  // This loop only checks and the next one only writes; joined, a bad second discount would leave
  // the first applied.
  for (const [i, d] of discounts.entries()) {
    const why = refusal(d, rows[i]);
    if (why) return bad(why);
  }
  for (const [i, d] of discounts.entries()) {
    const row = rows[i];
    row.discount = d.discount;
    row.absoluDiscount = d.discount ? d.absoluDiscount : 0;
    row.relativeDiscount = d.discount ? d.relativeDiscount : 0;
    row.noteDiscount = d.noteDiscount;
    // Starts from the full price and not from the last final price, so repeated discounts do not
    // add up. A block without a price gets here only when its discount is switched off, and it
    // keeps its final price.
    if (row.price !== null) row.finalPrice = finalPrice(row.price, row.absoluDiscount, row.relativeDiscount);
  }
  return ok(rows.map(blockJson));
}, { establishment: true });

function register(api: Api): void {
  api.on('GET', '/api/Payment/GetKidsPayment', signedIn((_req, db, account) =>
    ok(kidsOf(db, account).map((k) => ({ kid: db.kidJson(k), payed: isPayed(db, k) }))), { establishment: true }));

  // the establishment for its children, a parent for its own; anyone else learns nothing
  api.on('GET', '/api/Payment/BlocksPaymentKid', signedIn((req, db, account) => {
    const id = req.query.get('idKid');
    if (!id) return bad('"idKid" required');
    const kid = db.kids.find((k) => k.id === id);
    // An establishment is matched by the child's etabId, a parent by its own list of children; an
    // unknown child fails the first test because undefined equals no id.
    const allowed = account.role === 0 ? kid?.etabId === account.id : account.role === 2 && account.kidIds.includes(id);
    // One answer for unknown and foreign children, so the caller cannot tell which it was.
    if (!kid || !allowed) return status(404, { message: 'no such child' });
    return ok(blocksOf(db, kid).map(blockJson));
  }));

  api.on('PUT', '/api/Payment/PaymentConfirmed', change('datePayed'));
  api.on('PUT', '/api/Payment/PaymentReminder', change('dateReminderPayment'));
  api.on('PUT', '/api/Payment/ToCancelPayment', change('dateCancel'));
  api.on('PUT', '/api/Payment/AddDiscount', addDiscount);
}

/**
 * The null stands for no fixed day, and the blocks then follow the server's clock.
 */
const payment: RouteModule = { seed: (db) => seedPayments(db, null), register };
export default payment;
