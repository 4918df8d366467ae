/*
 * Exercises the device versions of the file, media and picture pickers, the file store and the URL
 * opener with the native plugins replaced by in-memory ones. A picker mock answers a content:
 * address, the stubbed fetch serves the bytes registered for it in provider, and the mocked file
 * system keeps the resulting copy as base64 in native.written, where the assertions read it back.
 * Both maps are emptied before each test, but the imported modules stay loaded, so the file store
 * and its folder counter carry over from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The device adapters, run against stand-ins of the native plugins.
vi.mock('./env', () => ({ isNative: true }));

/**
 * The file store asks for its directory addresses as soon as it is constructed, and root reads
 * these constants then. The tests therefore import the modules dynamically: a static import would
 * run before the constants are set, and the store would swallow the error and own no path.
 */
const CACHE = 'file:///data/user/0/com.pelorvane.app/cache/';
const EXTERNAL = 'file:///storage/emulated/0/Android/data/com.pelorvane.app/files/';

/**
 * vi.mock calls are lifted to the top of the module, so whatever their factories use has to be
 * created in a hoisted block as well.
 */
const native = vi.hoisted(() => ({
  pickFiles: vi.fn(),
  pickVideos: vi.fn(),
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
  openUrl: vi.fn(),
  /** What the file system holds, as base64 by relative path. */
  written: new Map<string, string>(),
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: native.pickFiles, pickVideos: native.pickVideos } }));
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: native.takePhoto, chooseFromGallery: native.chooseFromGallery },
  MediaTypeSelection: { Photo: 'photo' },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.openUrl } }));
vi.mock('@capacitor/filesystem', () => {
  // Any directory other than CACHE and EXTERNAL falls through to the shared Documents address.
  const root = (directory: string) => (directory === 'CACHE' ? CACHE : directory === 'EXTERNAL' ? EXTERNAL : 'file:///storage/emulated/0/Documents/');
  return {
    Directory: { Cache: 'CACHE', External: 'EXTERNAL', Documents: 'DOCUMENTS' },
    Filesystem: {
      getUri: vi.fn(async ({ path, directory }: { path: string; directory: string }) => ({ uri: root(directory) + path })),
      writeFile: vi.fn(async ({ path, directory, data }: { path: string; directory: string; data: string }) => {
        // The key is the relative path without its directory, so equal relative paths in two
        // directories would share one entry. A write replaces the entry, an append extends its
        // base64 text.
        native.written.set(path, data);
        return { uri: root(directory) + path };
      }),
      appendFile: vi.fn(async ({ path, data }: { path: string; data: string }) => void native.written.set(path, native.written.get(path)! + data)),
    },
  };
});

/** The device's content provider: the bytes behind each content: address. */
const provider = new Map<string, string>();

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, which the file system
  // functions above rely on.
  vi.clearAllMocks();
  native.written.clear();
  provider.clear();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => (provider.has(url) ? new Response(provider.get(url), { headers: { 'content-type': url.includes('image') ? 'image/jpeg' : 'application/octet-stream' } }) : new Response('', { status: 404 }))),
  );
});

/**
 * atob gives one character per byte, so the result equals the original text only for ASCII
 * content, as used here.
 */
const bytesOf = (base64: string) => atob(base64);
/** The relative path and its content of the one file written. */
const onlyWritten = () => {
  // The count comes first, so an unexpected second copy fails here instead of being ignored by the
  // destructuring.
  expect(native.written.size).toBe(1);
  const [[path, data]] = [...native.written];
  return { path, text: bytesOf(data) };
};

describe('device pickers copy what they answer into the cache', () => {
  it('a file of the file picker, under its own name, from a content: address', async () => {
    const { filePicker } = await import('./file_picker');
    // The last segment of this address carries no usable file name, so menu.pdf can only come from
    // the plugin's name field.
    provider.set('content://com.android.providers.media.documents/document/document%3A1000', '%PDF-1.4 menu');
    native.pickFiles.mockResolvedValue({
      files: [{ name: 'menu.pdf', path: 'content://com.android.providers.media.documents/document/document%3A1000', mimeType: 'application/pdf', size: 13 }],
    });
    const picked = await filePicker.pickFiles({ extensions: ['jpg', 'pdf'], multiple: true });
    // Several files are asked for with limit 0; a single one would be limit 1.
    expect(native.pickFiles).toHaveBeenCalledWith({ types: ['image/jpeg', 'application/pdf'], limit: 0, readData: false });
    const { path, text } = onlyWritten();
    expect(path).toMatch(/^picked_\d+_\d+\/menu\.pdf$/);
    expect(text).toBe('%PDF-1.4 menu');
    // The size is that of the copied bytes: "%PDF-1.4 menu" is 13 characters long.
    expect(picked).toEqual([{ path: CACHE + path, name: 'menu.pdf', mimeType: 'application/pdf', size: 13 }]);
  });

  it('a name without extension gets the one of its type, and two picks of one name stay apart', async () => {
    const { filePicker } = await import('./file_picker');
    provider.set('content://media/1', 'one');
    provider.set('content://media/2', 'two');
    native.pickFiles.mockResolvedValue({
      files: [
        { name: 'scan', path: 'content://media/1', mimeType: 'application/pdf', size: 3 },
        { name: 'scan', path: 'content://media/2', mimeType: 'application/pdf', size: 3 },
      ],
    });
    const picked = (await filePicker.pickFiles({ extensions: ['pdf'] }))!;
    // "scan" has no extension, so keepCopy appends the one listed for application/pdf.
    expect(picked.map((f) => f.name)).toEqual(['scan.pdf', 'scan.pdf']);
    // Both copies may be made within the same millisecond; the counter at the end of the folder
    // name still separates them.
    expect(new Set(picked.map((f) => f.path)).size).toBe(2);
    // The order is reliable because the picker copies one file after the other and a Map keeps
    // insertion order.
    expect([...native.written.values()].map(bytesOf)).toEqual(['one', 'two']);
  });

  it('the video of the media picker, and the gallery picture of the camera, which has no name of its own', async () => {
    const { mediaPicker } = await import('./media_picker');
    const { imagePicker } = await import('./camera');
    provider.set('content://media/external/video/media/7', 'mp4');
    native.pickVideos.mockResolvedValue({ files: [{ name: 'VID_2026.mp4', path: 'content://media/external/video/media/7', mimeType: 'video/mp4', size: 3 }] });
    const video = (await mediaPicker.pickVideo())!;
    expect(video.path).toMatch(new RegExp(`^${CACHE}picked_\\d+_\\d+/VID_2026\\.mp4$`));
    // Drops the video's copy, as onlyWritten below accepts exactly one file.
    native.written.clear();
    provider.set('content://media/picker/0/image%3A1000', 'jpeg');
    native.chooseFromGallery.mockResolvedValue({ results: [{ uri: 'content://media/picker/0/image%3A1000', type: 'photo', saved: false }] });
    const picture = (await imagePicker.pickImage({ source: 'gallery', quality: 50 }))!;
    expect(picture.name).toMatch(/^IMG_\d+\.jpg$/);
    expect(picture).toMatchObject({ path: expect.stringMatching(new RegExp(`^${CACHE}picked_\\d+_\\d+/IMG_\\d+\\.jpg$`)), mimeType: 'image/jpeg' });
    expect(onlyWritten().text).toBe('jpeg');
  });

  it('answers null when the user cancels, and lets other failures through', async () => {
    const { filePicker } = await import('./file_picker');
    // The cancel is recognised by its message, which matches /cancel/i; "permission denied" does
    // not match and is thrown on.
    native.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    await expect(filePicker.pickFiles({ extensions: ['pdf'] })).resolves.toBeNull();
    native.pickFiles.mockRejectedValueOnce(new Error('permission denied'));
    await expect(filePicker.pickFiles({ extensions: ['pdf'] })).rejects.toThrow('permission denied');
  });
});

describe('device file store', () => {
  // A path must be longer than its root, so the bare cache address is not owned. "%2e%2e" is
  // decoded to ".." before the segments are checked, and Documents is left out of the private
  // areas because it is shared storage.
  it.each([
    [CACHE + '1700000000000.png', true],
    [CACHE + 'tmp/1700000000000.mp4', true],
    [EXTERNAL + 'Download/1700000000000.mp4', true],
    [CACHE, false],
    [CACHE + '../databases/app.db', false],
    [CACHE + '%2e%2e/databases/app.db', false],
    ['file:///storage/emulated/0/DCIM/Camera/a.mp4', false],
    ['file:///storage/emulated/0/Documents/a.pdf', false],
    ['/storage/emulated/0/DCIM/Camera/a.mp4', false],
    ['content://media/external/video/1', false],
  ])('counts %s as its own: %s', async (path, own) => {
    const { fileStore } = await import('./files');
    // The roots arrive through a promise started in the constructor, and until then owns answers
    // false for everything. Without this wait the true rows could fail and the false rows would
    // prove nothing.
    await vi.waitFor(() => expect(fileStore.owns(CACHE + 'x')).toBe(true));
    expect(fileStore.owns(path)).toBe(own);
  });
});

describe('device URL opener', () => {
  it('opens https addresses through the launcher and reports what no application opened', async () => {
    const { urlOpener } = await import('./url_opener');
    native.openUrl.mockResolvedValueOnce({ completed: true });
    await urlOpener.openUrl('https://docs.example.test/a.pdf');
    expect(native.openUrl).toHaveBeenCalledWith({ url: 'https://docs.example.test/a.pdf' });
    // An answer of completed: false and a rejected launch must both surface as the same error.
    native.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(urlOpener.openUrl('https://docs.example.test/b.pdf')).rejects.toThrow('Could not launch https://docs.example.test/b.pdf');
    native.openUrl.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(urlOpener.openUrl('https://docs.example.test/c.pdf')).rejects.toThrow('Could not launch');
    await expect(urlOpener.openUrl('intent://x#Intent;end')).rejects.toThrow('Could not launch');
    // The three calls are a.pdf, b.pdf and c.pdf; the intent: address is refused before it reaches
    // the launcher.
    expect(native.openUrl).toHaveBeenCalledTimes(3);
  });
});
