import type { FakeRequest, FormPart, Reply } from './api';
import type { Db } from './db';

/** A file a client uploaded, served back from its own address. */
export interface Upload {
  id: string;
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

/** The type a file really has, from its first bytes; null when unknown. */
export function sniffType(bytes: Uint8Array): string | null {
  const head = (n: number) => Buffer.from(bytes.subarray(0, n)).toString('latin1');
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (head(8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (head(4) === 'GIF8') return 'image/gif';
  if (head(4) === 'RIFF' && Buffer.from(bytes.subarray(8, 12)).toString('latin1') === 'WEBP') return 'image/webp';
  if (head(5) === '%PDF-') return 'application/pdf';
  const text = head(256).trimStart();
  if (text.startsWith('<svg') || (text.startsWith('<?xml') && text.includes('<svg'))) return 'image/svg+xml';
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
  uploads.set(id, { id, name, contentType: file.contentType, bytes: file.bytes });
  return `${db.origin}${path}?id=${id}&name=${encodeURIComponent(name)}`;
}

/** Serves a kept upload by its id, typed by its content. */
export function serveUpload(db: Db, table: string, req: FakeRequest): Reply {
  const upload = db.table(table, () => new Map<string, Upload>()).get(req.query.get('id') ?? '');
  if (!upload) return { status: 404, body: { message: 'no such file' } };
  const type = sniffType(upload.bytes) ?? (/^[\w.+-]+\/[\w.+-]+$/.test(upload.contentType) ? upload.contentType : 'application/octet-stream');
  return { status: 200, body: upload.bytes, headers: { 'content-type': type } };
}
