import type { FakeRequest, Reply } from './api';
import type { Db } from './db';

/** Besides a status: 'hang' never answers, 'drop' closes the connection without an answer. */
export type ForcedStatus = number | 'hang' | 'drop';

interface Forced {
  status: ForcedStatus;
  body?: unknown;
  /** How many more requests get this answer; Infinity keeps it. */
  times: number;
}

const table = (db: Db) => db.table('forcedAnswers', () => new Map<string, Forced>());

/**
 * Makes the next requests to `method path` answer `status` (tests: a 204, a 500, a 409),
 * hang or drop.
 * A path ending in "/*" covers every path under it.
 */
export function forceAnswer(db: Db, method: string, path: string, status: ForcedStatus, { body, times = 1 }: { body?: unknown; times?: number } = {}): void {
  table(db).set(`${method.toUpperCase()} ${path}`, { status, body, times });
}

/** The forced answer for this request, if a test set one. */
export function forcedAnswer(db: Db, req: FakeRequest): (Omit<Reply, 'status'> & { status: ForcedStatus }) | undefined {
  const forced = table(db);
  for (const [key, answer] of forced) {
    const [method, path] = [key.slice(0, key.indexOf(' ')), key.slice(key.indexOf(' ') + 1)];
    if (method !== req.method) continue;
    const matches = path.endsWith('/*') ? req.path.startsWith(path.slice(0, -1)) : req.path === path;
    if (!matches) continue;
    if (--answer.times <= 0) forced.delete(key);
    return { status: answer.status, body: answer.body };
  }
  return undefined;
}
