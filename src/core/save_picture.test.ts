// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileStore } from '@/platform/files';
import { withFakeBackend } from '@/test/fake_server';
import { createPlainClient } from './core_binding';
import { pictureExtension, savePictureToGallery, type GallerySaveDeps } from './save_picture';

const backend = withFakeBackend();
// `void` keeps the spy from being returned: it is a function, and Vitest would call a function
// returned from `beforeEach` as a cleanup.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

/**
 * A fixed clock makes the cache file's name predictable: /cache/1715000000000.png for a PNG.
 */
const NOW = 1_715_000_000_000;

/**
 * `over` replaces whole collaborators, so a test that passes its own gallery bypasses the
 * recording one and `saved` stays empty.
 */
function deps(over: Partial<GallerySaveDeps> = {}) {
  const saved: { path: string; bytes: number; existed: boolean }[] = [];
  const all: GallerySaveDeps = {
    permission: { request: async () => true },
    gallery: {
      saveVideo: async () => '',
      savePicture: async (path) => {
        // Size and existence are read during the call, because the file is deleted before
        // `savePictureToGallery` returns. The non-empty string answered below is what makes the
        // outcome 'saved'.
        saved.push({ path, bytes: (await fileStore.read(path)).size, existed: await fileStore.exists(path) });
        return 'content://media/1';
      },
    },
    files: fileStore,
    http: createPlainClient(),
    now: () => NOW,
    ...over,
  };
  return { deps: all, saved };
}

describe('savePictureToGallery', () => {
  it('fetches the picture, hands the cache file named by the time to the gallery, then deletes it', async () => {
    const { deps: d, saved } = deps();
    expect(await savePictureToGallery(`${backend().url}/fixtures/repas.png`, d)).toBe('saved');
    expect(saved).toEqual([{ path: `/cache/${NOW}.png`, bytes: expect.any(Number), existed: true }]);
    expect(saved[0].bytes).toBeGreaterThan(100);
    expect(await fileStore.exists(saved[0].path)).toBe(false);
  });

  it('sends a plain GET without token; a 404 writes no file and asks nothing of the gallery', async () => {
    const { deps: d, saved } = deps();
    // The spy still calls the real `write`. It sits on the store shared by all the tests, hence
    // the restore at the end.
    const write = vi.spyOn(fileStore, 'write');
    // The request accepts every status, so a 404 comes back as an answer and ends as
    // 'notDownloaded'; had it thrown, the outcome would be 'failed'.
    expect(await savePictureToGallery(`${backend().url}/api/missing-picture.png`, d)).toBe('notDownloaded');
    expect(backend().requests.at(-1)).toMatchObject({ method: 'GET', path: '/api/missing-picture.png', authorization: null });
    expect([write.mock.calls, saved]).toEqual([[], []]);
    write.mockRestore();
  });

  it('asks nothing of the network when the permission is refused', async () => {
    const get = vi.fn();
    const onDownloading = vi.fn();
    const { deps: d } = deps({ permission: { request: async () => false }, http: { get } as never });
    expect(await savePictureToGallery('https://pics.test/a.png', d, { onDownloading })).toBe('denied');
    expect([get, onDownloading].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('says when the fetch starts, after the permission, and what made it fail', async () => {
    // Each fake pushes its name and then, after the comma, gives its real result, so one array
    // holds the order across all three.
    const order: string[] = [];
    const { deps: d } = deps({
      permission: { request: async () => (order.push('permission'), true) },
      http: { get: async () => (order.push('get'), Promise.reject(new Error('Network Error'))) } as never,
    });
    const onError = vi.fn();
    expect(await savePictureToGallery('https://pics.test/a.png', d, { onDownloading: () => order.push('downloading'), onError })).toBe('failed');
    expect(order).toEqual(['permission', 'downloading', 'get']);
    expect(onError).toHaveBeenCalledWith(new Error('Network Error'));
  });

  // The plain http case is refused even in a development build, since `isHttpsAddress` has no
  // exception for those. The refusal is an error thrown inside the `try`, after the permission was
  // granted, which is why it ends as 'failed'.
  it.each([
    ['plain http to another host', 'http://pics.test/a.png'],
    ['a file address', 'file:///etc/passwd'],
    ['no address', 'not a url'],
  ])('refuses %s before any request', async (_case, url) => {
    const get = vi.fn();
    const { deps: d } = deps({ http: { get } as never });
    expect(await savePictureToGallery(url, d)).toBe('failed');
    expect(get).not.toHaveBeenCalled();
  });

  it('says so when the gallery gives no answer, and still deletes the file', async () => {
    // An empty string is the gallery's way of giving no answer here. The path was noted before the
    // gallery was asked, so the `finally` block removes the file in this case and when the gallery
    // throws.
    const { deps: d } = deps({ gallery: { saveVideo: async () => '', savePicture: async () => '' } });
    expect(await savePictureToGallery(`${backend().url}/fixtures/repas.png`, d)).toBe('notSaved');
    expect(await fileStore.exists(`/cache/${NOW}.png`)).toBe(false);
  });

  it('fails as a whole when the gallery throws', async () => {
    const { deps: d } = deps({ gallery: { saveVideo: async () => '', savePicture: async () => Promise.reject(new Error('full')) } });
    expect(await savePictureToGallery(`${backend().url}/fixtures/repas.png`, d)).toBe('failed');
    expect(await fileStore.exists(`/cache/${NOW}.png`)).toBe(false);
  });
});

describe('pictureExtension', () => {
  // Parameters after ";" are cut off and case is ignored before the lookup. An unlisted type and a
  // missing one both fall back to ".png".
  it.each([
    ['image/jpeg', '.jpg'],
    ['image/png; charset=binary', '.png'],
    ['IMAGE/WEBP', '.webp'],
    ['image/gif', '.gif'],
    ['application/octet-stream', '.png'],
    [undefined, '.png'],
  ])('%s → %s', (type, extension) => {
    expect(pictureExtension(type)).toBe(extension);
  });
});
