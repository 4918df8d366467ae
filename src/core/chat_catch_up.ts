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
    before = last.createdAt;
  }
  return all;
}

/** `list` (newest first) with each of `missed` made a row and put before the first row not newer than it. */
export function insertByTime<R, M extends DatedMessage>(list: readonly R[], missed: readonly M[], dateOf: (row: R) => DateTime, rowOf: (message: M) => R): R[] {
  const rows = [...list];
  for (const message of missed) {
    let at = 0;
    while (at < rows.length && dateOf(rows[at]).compareTo(message.createdAt) > 0) at++;
    rows.splice(at, 0, rowOf(message));
  }
  return rows;
}

/**
 * Pairs rows kept by the server without a readable answer (newest first) with their copies among
 * `read` (newest first): the newest unpaired copy that `isCopy` accepts. Answers the pairs.
 */
export function pairKept<R, M>(kept: readonly R[], read: readonly M[], isCopy: (row: R, message: M) => boolean): [R, M][] {
  const taken = new Set<M>();
  const pairs: [R, M][] = [];
  for (const row of kept) {
    const copy = read.find((m) => !taken.has(m) && isCopy(row, m));
    if (!copy) continue;
    taken.add(copy);
    pairs.push([row, copy]);
  }
  return pairs;
}
