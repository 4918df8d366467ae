// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// files.ts chooses its store once, while it loads, so this has to be in force before the import
// inside each test.
vi.mock('./env', () => ({ isNative: true }));

const written = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', External: 'EXTERNAL', Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: 'file:///x/' + path })),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      written.set(path, data);
      return { uri: 'file:///x/' + path };
    }),
    appendFile: vi.fn(async ({ path, data }: { path: string; data: string }) => void written.set(path, written.get(path)! + data)),
    stat: vi.fn(async ({ path }: { path: string }) => {
      // A rejected stat is how the store learns that there is no file.
      if (path.endsWith('missing.jpg')) throw new Error('File does not exist');
      // A directory gets a size too, so the null expected for one below must come from its type.
      return { type: path.endsWith('/') ? 'directory' : 'file', size: 52_428_799 };
    }),
  },
}));

describe('device file store', () => {
  it('writes over the bridge as base64, a large file in pieces that join up', async () => {
    const { fileStore } = await import('./files');
    const { Filesystem } = await import('@capacitor/filesystem');
    // 4,194,309 bytes at 1,572,864 per piece make one write and two appends. The values repeat
    // every 251 bytes, which does not divide the piece length, so swapped pieces would show.
    const bytes = new Uint8Array(4 * 1024 * 1024 + 5).map((_, i) => (i * 7) % 251);
    const file = await fileStore.write('downloads', 'big.mp4', new Blob([bytes]), 'video/mp4');
    expect(file).toEqual({ path: 'file:///x/Download/big.mp4', name: 'big.mp4', mimeType: 'video/mp4', size: bytes.length });
    expect(vi.mocked(Filesystem.appendFile).mock.calls.length).toBeGreaterThan(1);
    // The joined text decodes as one because every piece but the last is a multiple of 3 bytes and
    // has no padding.
    expect(Buffer.from(written.get('Download/big.mp4')!, 'base64').equals(Buffer.from(bytes))).toBe(true);
    // An empty blob still creates its file, through the first write alone.
    await fileStore.write('cache', 'empty.txt', new Blob([]));
    expect(written.get('empty.txt')).toBe('');
  });

  it('sizes a file with a stat, without reading it; no file is no size', async () => {
    const { fileStore } = await import('./files');
    const { Filesystem } = await import('@capacitor/filesystem');
    expect(await fileStore.size('file:///x/cache/clip.mp4')).toBe(52_428_799);
    expect(await fileStore.size('file:///x/cache/missing.jpg')).toBeNull();
    expect(await fileStore.size('file:///x/cache/')).toBeNull();
    expect(vi.mocked(Filesystem.stat)).toHaveBeenCalledWith({ path: 'file:///x/cache/clip.mp4' });
  });
});
