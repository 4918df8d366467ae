import type { IncomingHttpHeaders } from 'node:http';
import type { Account, Db } from './db';

/** One part of a multipart body, in the order it came. */
export interface FormPart {
  name: string;
  value?: string;
  file?: { filename: string; contentType: string; size: number; bytes: Uint8Array };
}

export interface FakeRequest {
  method: string;
  /** Path without the query, case kept. */
  path: string;
  /** The query as sent (raw text after "?"). */
  rawQuery: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** A JSON body, decoded. */
  json?: unknown;
  /** A multipart body, part by part. */
  form?: FormPart[];
  text?: string;
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (req: FakeRequest, db: Db) => Reply | Promise<Reply>;

export interface Api {
  on(method: string, path: string, handler: Handler): void;
}

/** A module of REST paths and the seed data they serve. */
export interface RouteModule {
  seed?(db: Db): void;
  register(api: Api): void;
}

export const ok = (body?: unknown): Reply => ({ status: 200, body });
export const status = (code: number, body?: unknown): Reply => ({ status: code, body });

/** The account behind the request's bearer token, or a 401 reply. */
export function authenticate(req: FakeRequest, db: Db): { account: Account } | { reply: Reply } {
  const header = String(req.headers.authorization ?? '');
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const account = token ? db.accountByToken(token) : undefined;
  return account ? { account } : { reply: status(401, { message: 'unauthorized' }) };
}

/** A form part's text value. */
export function field(req: FakeRequest, name: string): string | undefined {
  return req.form?.find((p) => p.name === name && p.value !== undefined)?.value;
}

/** A form part's integer value, as decimal digits; null when absent or not an integer. */
export function integerField(req: FakeRequest, name: string): number | null {
  const text = field(req, name);
  return text !== undefined && /^-?\d{1,19}$/.test(text) ? Number(text) : null;
}

const INT64_MAX = 2n ** 63n - 1n;

/** A form part's signed 64-bit integer, digit for digit (phones); null when absent or out of range. */
export function int64Field(req: FakeRequest, name: string): bigint | null {
  const text = field(req, name);
  if (text === undefined || !/^-?\d{1,19}$/.test(text)) return null;
  const value = BigInt(text);
  return value <= INT64_MAX && value >= -INT64_MAX - 1n ? value : null;
}

/** The establishment an account works for: its own id for an establishment. */
export const etabOf = (account: Account): string => (account.role === 0 ? account.id : (account.etabId ?? ''));

/** The establishments whose posts an account reaches: its own, or those of a parent's children. */
export function establishmentsOf(db: Db, account: Account): string[] {
  if (account.role !== 2) return [etabOf(account)];
  return [...new Set(db.kids.filter((k) => account.kidIds.includes(k.id)).map((k) => k.etabId))];
}

export type SignedInHandler = (req: FakeRequest, db: Db, account: Account) => Reply | Promise<Reply>;

/**
 * The handler for requests with a known bearer token (401 otherwise);
 * `establishment` also refuses the other roles (403).
 */
export function signedIn(handler: SignedInHandler, { establishment = false } = {}): Handler {
  return (req, db) => {
    const auth = authenticate(req, db);
    if ('reply' in auth) return auth.reply;
    if (establishment && auth.account.role !== 0) return status(403, { message: 'establishments only' });
    return handler(req, db, auth.account);
  };
}
