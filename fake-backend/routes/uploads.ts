import { ok, status, type FormPart, type RouteModule } from '../api';
import type { Db } from '../db';

interface Upload {
  bytes: Uint8Array;
  contentType: string;
}

const table = (db: Db) => db.table('uploads', () => new Map<string, Upload>());

const SERVED_AS: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' };

/** Keeps an uploaded picture and answers the address it is served at. */
export function storeUpload(db: Db, part: FormPart, owner: string): string {
  const file = part.file!;
  const dot = file.filename.lastIndexOf('.');
  const ext = dot >= 0 ? file.filename.slice(dot + 1).toLowerCase().replace(/[^a-z0-9]/g, '') : '';
  const name = `${owner}-${db.nextId('pic')}${ext ? '.' + ext : ''}`;
  table(db).set(name, { bytes: file.bytes, contentType: SERVED_AS[ext] ?? (file.contentType.toLowerCase() || 'application/octet-stream') });
  return `${db.origin}/uploads/${name}`;
}

/** The pictures users uploaded (profile photos), served like the real server's files. */
const uploads: RouteModule = {
  register(api) {
    api.on('GET', '/uploads/*', (req, db) => {
      const upload = table(db).get(decodeURIComponent(req.path.slice('/uploads/'.length)));
      if (!upload) return status(404, { message: 'no such file' });
      return { ...ok(upload.bytes), headers: { 'content-type': upload.contentType } };
    });
  },
};

export default uploads;
