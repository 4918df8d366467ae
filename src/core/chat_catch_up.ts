import type { DateTime } from './date_time';

/** What a catch-up needs of a conversation's message. */
export interface DatedMessage {
  readonly id: string | null;
  readonly createdAt: DateTime;
}

/** Pages read at most by one catch-up, so a server that ignores the date cannot keep it reading. */
const MOST_PAGES = 50;

/**
 * After an outage: reads pages from the newest, each before the oldest of the one before, until
 * a page reaches what is shown (`shown` knows its id) or the conversation's start (a page shorter
 * than `fullPage`). Answers every message read, newest first, so nothing missed is left between
 * the newest and what the list already holds.
 */
export async function readSinceShown<M extends DatedMessage>(
  read: (before: DateTime | null) => Promise<readonly M[]>,
  shown: (id: string) => boolean,
  fullPage: number,
): Promise<M[]> {
  const all: M[] = [];
  let before: DateTime | null = null;
  for (let pages = 0; pages < MOST_PAGES; pages++) {
    const page = await read(before);
    all.push(...page);
    const last = page.at(-1);
    if (!last || page.length < fullPage || page.some((m) => m.id !== null && shown(m.id))) break;
    // a page no older than the one before: the server did not page back
    if (before !== null && last.createdAt.compareTo(before) >= 0) break;
    before = last.createdAt;
  }
  return all;
}

/** How a conversation's rows meet the messages a catch-up read. */
export interface CaughtUpRows<R, M> {
  /** The row of this id, if the list holds one. */
  find(id: string): R | undefined;
  dateOf(row: R): DateTime;
  /** Composed here, kept by the server without a readable answer: its copy is still to come. */
  awaitsCopy(row: R): boolean;
  isCopy(row: R, message: M): boolean;
  adopt(row: R, copy: M): void;
  newRow(message: M): R;
}

/**
 * Merges what a catch-up read (newest first) into `rows` (newest first): a row kept by the server
 * unreadably takes the newest copy that fits it, and each message with an id not shown yet becomes a
 * row before the first row not newer than it. Answers the rows, or null when none was added.
 */
export function mergeCaughtUp<R, M extends DatedMessage>(rows: readonly R[], read: readonly M[], how: CaughtUpRows<R, M>): R[] | null {
  const fresh = read.filter((m) => m.id !== null && how.find(m.id) === undefined);
  const claimed = new Set<M>();
  for (const row of rows.filter((r) => how.awaitsCopy(r))) {
    const copy = fresh.find((m) => !claimed.has(m) && how.isCopy(row, m));
    if (!copy) continue;
    claimed.add(copy);
    how.adopt(row, copy);
  }
  const missed = fresh.filter((m) => !claimed.has(m)).reverse();
  if (missed.length === 0) return null;
  const merged = [...rows];
  for (const message of missed) {
    let at = 0;
    while (at < merged.length && how.dateOf(merged[at]).compareTo(message.createdAt) > 0) at++;
    merged.splice(at, 0, how.newRow(message));
  }
  return merged;
}
