/*
 * Runs writeToFile with a stubbed global fetch and the imported file store, covering the stored
 * path and bytes as well as the error for a missing sticker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileStore } from '@/platform/files';
import { writeToFile } from './sticker_file';

// Without this a test's fetch stub would still be in place for the next one.
afterEach(() => vi.unstubAllGlobals());

describe('the sticker file', () => {
  it("lies inside the temporary directory, named after the directory and the role's sticker", async () => {
    const png = new Blob(['png'], { type: 'image/png' });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => (fetched.push(url), { ok: true, blob: async () => png }));
    const path = await writeToFile('likeinst.png');
    // The name is joined from "temp", the directory's base name once its trailing slash is cut,
    // and "likeinst.png".
    expect(fetched).toEqual(['assets/icons/likeinst.png']);
    // the web store's temporary directory is "/temp/"
    expect(path).toBe('/temp/templikeinst.png');
    expect(fileStore.owns(path)).toBe(true);
    expect(await (await fileStore.read(path)).text()).toBe('png');
  });

  it('fails when the app has no such sticker', async () => {
    vi.stubGlobal('fetch', async () => ({ ok: false, status: 404 }));
    await expect(writeToFile('likeother.png')).rejects.toThrow('sticker likeother.png not found');
  });
});
