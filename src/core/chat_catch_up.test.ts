// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mergeCaughtUp, readSinceShown, type CaughtUpRows, type DatedMessage } from './chat_catch_up';
import { DateTime } from './date_time';

/**
 * A time `n` minutes after a fixed UTC instant: a larger `n` is a newer message.
 */
const at = (n: number) => DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 4, 13, 8) + n * 60_000, true);
/**
 * Only an undefined `id` takes the default, so passing null really makes a message without id.
 */
const m = (n: number, id: string | null = `m${n}`): DatedMessage & { n: number } => ({ id, createdAt: at(n), n });
/** Messages `from` down to `to`, newest first. */
const page = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => m(from - i));

describe('reading since what is shown', () => {
  // With a full page of 10, each case stops for its own reason: 40 to 31 holds m33, 40 to 36 has
  // only 5 messages, and the repeated page ends at 41 again, which is not older than the date just
  // asked for.
  it.each([
    ['stops at the page that reaches a shown message', [page(50, 41), page(40, 31), page(30, 21)], (id: string) => id === 'm33', 2],
    ['stops at the conversation start (a short page)', [page(50, 41), page(40, 36)], () => false, 2],
    ['stops when the server does not page back', [page(50, 41), page(50, 41), page(50, 41)], () => false, 2],
  ])('%s', async (_name, pages, shown, reads) => {
    const asked: (string | null)[] = [];
    // Notes the date asked for, then answers the page of that call; past the last page it answers
    // an empty one.
    const read = await readSinceShown(async (before) => (asked.push(before?.toIso8601String() ?? null), pages[asked.length - 1] ?? []), shown, 10);
    expect(asked).toHaveLength(reads);
    expect(asked[1]).toBe(at(41).toIso8601String());
    // Pages are kept whole, the one that ends the reading included: the repeated page counts too,
    // giving 20 messages.
    expect(read).toHaveLength(pages.slice(0, reads).flat().length);
  });
});

describe('merging what was read', () => {
  interface Row {
    n: number;
    id: string | null;
    kept?: boolean;
  }
  type Message = DatedMessage & { n: number };
  const how = (rows: Row[]): CaughtUpRows<Row, Message> => ({
    find: (id) => rows.find((r) => r.id === id),
    dateOf: (row) => at(row.n),
    awaitsCopy: (row) => row.kept === true,
    isCopy: (row, message) => row.n === message.n,
    adopt: (row, copy) => Object.assign(row, { id: copy.id, kept: false }),
    newRow: (message) => ({ n: message.n, id: message.id }),
  });

  it('puts each new message in time order once, a kept row takes its copy, one without id stays out', () => {
    const rows: Row[] = [{ n: 9, id: 'm9' }, { n: 7, id: null, kept: true }, { n: 5, id: 'm5' }];
    // m9 and m5 are already shown and m8 has no id, which leaves m10, m7 and m6. The kept row
    // claims m7; m6 then goes in before m5, and m10 at the front.
    const merged = mergeCaughtUp(rows, [m(10), m(9), m(8, null), m(7), m(6), m(5)], how(rows))!;
    expect(merged.map((r) => r.id)).toEqual(['m10', 'm9', 'm7', 'm6', 'm5']);
    // The same object, not a copy: `adopt` changes the row in place, and the merge copies just the
    // array around it.
    expect(merged[2]).toBe(rows[1]);
  });

  it('answers null when nothing is new', () => {
    const rows: Row[] = [{ n: 2, id: 'm2' }];
    // Null says that no row was added. A kept row may still have taken its copy in such a merge.
    expect(mergeCaughtUp(rows, [m(2)], how(rows))).toBeNull();
  });
});
