import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileStore } from './files';
import { mediaPicker } from './media_picker';

// the browser re-encodes through a canvas, which the test page has not
vi.mock('./camera', async (original) => ({
  ...(await original<typeof import('./camera')>()),
  scaleToJpeg: async (file: File) => new Blob(['jpeg of ' + file.name], { type: 'image/jpeg' }),
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('media picker, browser stand-in', () => {
  it('re-encodes a.png and a.jpeg to two JPEGs named a.jpg that do not overwrite each other', async () => {
    vi.stubGlobal('createImageBitmap', () => {});
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [new File(['p'], 'a.png'), new File(['j'], 'a.jpeg')] });
      this.dispatchEvent(new Event('change'));
    });
    const picked = await mediaPicker.pickImages({ quality: 45 });
    expect(picked.map((f) => [f.name, f.mimeType])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['a.jpg', 'image/jpeg'],
    ]);
    expect(await Promise.all(picked.map(async (f) => (await fileStore.read(f.path)).text()))).toEqual(['jpeg of a.png', 'jpeg of a.jpeg']);
  });

  it('without a quality keeps the pictures as picked: their names, types and bytes', async () => {
    vi.stubGlobal('createImageBitmap', () => {});
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [new File(['p'], 'x.PNG', { type: 'image/png' }), new File(['j'], 'y.jpeg', { type: 'image/jpeg' })] });
      this.dispatchEvent(new Event('change'));
    });
    const picked = await mediaPicker.pickImages({});
    expect(picked.map((f) => [f.name, f.mimeType])).toEqual([
      ['x.PNG', 'image/png'],
      ['y.jpeg', 'image/jpeg'],
    ]);
    expect(await Promise.all(picked.map(async (f) => (await fileStore.read(f.path)).text()))).toEqual(['p', 'j']);
  });
});
