// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileStore } from '@/platform/files';
import { encodeMultipart, filePartFromPath, type FilePartType } from './multipart';

/**
 * The boundary is random on each call, so the assertions below look for fragments of the decoded
 * body and never compare it whole.
 */
const text = (parts: Parameters<typeof encodeMultipart>[0]) => new TextDecoder().decode(encodeMultipart(parts).body);

describe('encodeMultipart', () => {
  it.each([
    ['keeps the case of the type', 'image/JPG', 'Content-Type: image/JPG\r\n\r\n'],
    ['drops line breaks and control characters from the type', 'image/jpg\r\nX-Injected: 1\u0000\t', 'Content-Type: image/jpgX-Injected: 1\r\n\r\n'],
  ])('%s', (_case, contentType, expected) => {
    // `headerValue` deletes control characters and puts nothing in their place. In the second case
    // CR, LF, NUL and tab go, so "X-Injected: 1" stays as harmless text on the Content-Type line
    // instead of starting a header.
    const body = text([{ name: 'file', file: { bytes: new Uint8Array([1]), filename: 'a.jpg', contentType } }]);
    expect(body).toContain(expected);
    expect(body).not.toMatch(/\r\nX-Injected/);
  });

  it('escapes quotes and line breaks in names', () => {
    const body = text([
      { name: 'a"b', value: 'v' },
      { name: 'file', file: { bytes: new Uint8Array(), filename: 'x\r\n"y.png', contentType: 'image/png' } },
    ]);
    // The blank line straight after the name ends the part's headers: a plain value gets no
    // Content-Type, unlike the file part checked next.
    expect(body).toContain('name="a%22b"\r\n\r\nv\r\n');
    expect(body).toContain('filename="x%0D%0A%22y.png"\r\nContent-Type: image/png\r\n');
  });
});

describe('filePartFromPath', () => {
  it.each<[string, FilePartType, string]>([
    ['a/b/x.PNG', 'image/', 'image/PNG'],
    ['a/b/x.PNG', { prefix: 'image/', lowerCase: true }, 'image/png'],
    ['c/y.jpeg', { prefix: 'image/', lowerCase: true }, 'image/jpeg'],
    ['c/no_extension', { prefix: 'image/', lowerCase: true }, 'image/'],
    ['d/z.PDF', { fixed: 'application/octet-stream' }, 'application/octet-stream'],
  ])('types %s with %j as %s, named after its last segment', async (name, type, contentType) => {
    // Only the last segment goes to the store. The part is then built from the path that the write
    // returned, so its bytes are read back from the store.
    const { path } = await fileStore.write('cache', name.split('/').pop()!, new Blob([new Uint8Array([7, 8])]));
    const part = await filePartFromPath('Pictures', path, type);
    expect(part).toEqual({ name: 'Pictures', file: { bytes: new Uint8Array([7, 8]), filename: name.split('/').pop(), contentType } });
  });
});
