import { baseName, extensionOf, fileStore } from '@/platform/files';

export type MultipartPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: { readonly bytes: Uint8Array; readonly filename: string; readonly contentType: string } };

// As browsers escape names in Content-Disposition.
const escapeHeader = (text: string): string => text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

// The type comes from a file name: no control character may start a header of its own. Case stays.
// eslint-disable-next-line no-control-regex
const headerValue = (text: string): string => text.replace(/[\u0000-\u001f\u007f]/g, '');

/**
 * A multipart/form-data body written by hand: the platform's FormData lower-cases a
 * part's content type, and the server is sent "image/JPG" as the file's name has it.
 */
export function encodeMultipart(parts: readonly MultipartPart[]): { body: Uint8Array; contentType: string } {
  const boundary = '----PelorvaneBoundary' + Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
  const utf8 = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${escapeHeader(part.name)}"`;
    if ('file' in part) {
      head += `; filename="${escapeHeader(part.file.filename)}"\r\nContent-Type: ${headerValue(part.file.contentType)}\r\n\r\n`;
      chunks.push(utf8.encode(head), part.file.bytes, utf8.encode('\r\n'));
    } else {
      chunks.push(utf8.encode(`${head}\r\n\r\n${part.value}\r\n`));
    }
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The file at `path` as the part `name`: named after the path's last segment, typed
 * `prefix` + the path's extension as written (".JPG" gives "image/JPG", none gives "image/").
 */
export function filePartFromPath(name: string, path: string, prefix = 'image/'): Promise<MultipartPart> {
  return typedFilePart(name, path, prefix + extensionOf(path));
}

/** The file at `path` as the part `name`, named after the path's last segment, with the content type given. */
export async function typedFilePart(name: string, path: string, contentType: string): Promise<MultipartPart> {
  const blob = await fileStore.read(path);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return { name, file: { bytes, filename: baseName(path), contentType } };
}
