/*
 * Cuts a raw multipart body at its boundaries and turns each section into a text value or a file
 * with its bytes, working on the Buffer so that binary content is not decoded.
 */
import type { FormPart } from './api';

/**
 * Parses a multipart/form-data body part by part, keeping each part's
 * Content-Type exactly as sent (the platform's FormData lower-cases it).
 */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new Error('multipart body without boundary');
  const boundary = Buffer.from('--' + (match[1] ?? match[2]).trim());
  const parts: FormPart[] = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    start += boundary.length;
    // Two dashes right after a boundary mark the last one, so nothing follows.
    if (body.subarray(start, start + 2).toString() === '--') break;
    start += 2; // CRLF after the boundary
    const end = body.indexOf(boundary, start);
    if (end < 0) break;
    const chunk = body.subarray(start, end - 2); // CRLF before the next boundary
    // The first blank line ends the headers; the four bytes of CRLF CRLF belong to neither side.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const content = chunk.subarray(split + 4);
    const headers = new Map<string, string>();
    for (const line of head.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    // The presence of a filename decides: even an empty one makes the part a file.
    if (filename !== undefined) {
      parts.push({
        name,
        file: {
          filename,
          contentType: headers.get('content-type') ?? '',
          size: content.length,
          bytes: new Uint8Array(content),
        },
      });
    } else {
      parts.push({ name, value: content.toString('utf8') });
    }
    // The boundary that closed this part also opens the next.
    start = end;
  }
  return parts;
}
