import type { FakeRequest, FormPart, Reply } from './api';
import type { Db } from './db';

/** A file a client uploaded, served back from its own address. */
export interface Upload {
  id: string;
  name: string;
  bytes: Uint8Array;
}

/** The type a file really has, from its first bytes; null when unknown. */
export function sniffType(bytes: Uint8Array): string | null {
  const text = (from: number, to: number) => Buffer.from(bytes.subarray(from, to)).toString('latin1');
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (text(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (text(0, 4) === 'GIF8') return 'image/gif';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'image/webp';
  if (text(0, 5) === '%PDF-') return 'application/pdf';
  if (text(4, 8) === 'ftyp') return 'video/mp4';
  if (text(0, 4) === '\x1a\x45\xdf\xa3') return 'video/webm';
  const head = text(0, 256).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return null;
}

/**
 * Keeps an uploaded file part in `table` and answers the address it is
 * served at: `${origin}${path}?id=…&name=<file name>`, so the address ends
 * with the file's own name and extension, as the real server's do.
 */
export function keepUpload(db: Db, table: string, path: string, file: NonNullable<FormPart['file']>): string {
  const uploads = db.table(table, () => new Map<string, Upload>());
  const id = db.nextId('up');
  const name = file.filename.replace(/[/\\]/g, '_');
  uploads.set(id, { id, name, bytes: file.bytes });
  return `${db.origin}${path}?id=${id}&name=${encodeURIComponent(name)}`;
}

/**
 * Serves a kept upload by its id, typed by its content only: what the client
 * declared is never trusted (an upload typed text/html would run as a page of
 * the app's own origin). Unknown content is served as bytes to download.
 */
export function serveUpload(db: Db, table: string, req: FakeRequest): Reply {
  return uploadReply(db.table(table, () => new Map<string, Upload>()).get(req.query.get('id') ?? ''));
}

/** A kept upload's answer, typed as `serveUpload` says; 404 for none. */
export function uploadReply(upload: Upload | undefined): Reply {
  if (!upload) return { status: 404, body: { message: 'no such file' } };
  const type = sniffType(upload.bytes) ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'content-type': type, 'x-content-type-options': 'nosniff' };
  // a drawing may carry scripts: opened on its own it runs in a sandbox, without the app's storage
  if (type === 'image/svg+xml') headers['content-security-policy'] = "default-src 'none'; style-src 'unsafe-inline'; sandbox";
  return { status: 200, body: upload.bytes, headers };
}

export const PROFILE_PHOTOS = 'uploads.profile';

/** Keeps a new profile photo; its address starts with the owner's id, as the real server's do. */
export function keepProfilePhoto(db: Db, owner: string, file: NonNullable<FormPart['file']>): string {
  return keepUpload(db, PROFILE_PHOTOS, `/uploads/${encodeURIComponent(owner)}-photo`, file);
}
