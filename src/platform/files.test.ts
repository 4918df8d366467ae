// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baseName, dottedExtension, extensionOf, jpegName } from './files';

describe('file names', () => {
  // A dot that starts the name does not count, so .hidden has no extension, while .notes.txt is
  // cut at its last dot. "clip." keeps a bare dot, which extensionOf reduces to nothing.
  it.each([
    ['/cache/photo.JPG', '.JPG'],
    ['/cache/a.b/file', ''],
    ['/cache/.hidden', ''],
    ['/cache/.notes.txt', '.txt'],
    ['/cache/clip.', '.'],
    ['https://h/x/scan.pdf', '.pdf'],
    ['C:\\pictures\\plat.png', '.png'],
    ['noext', ''],
  ])('%s has the extension "%s"', (path, extension) => {
    expect(dottedExtension(path)).toBe(extension);
    expect(extensionOf(path)).toBe(extension.slice(1));
  });

  it('take the last segment as the name', () => {
    expect([baseName('/cache/picked_1_1/IMG 0042.JPG'), baseName('menu.pdf'), baseName('/cache/')]).toEqual(['IMG 0042.JPG', 'menu.pdf', '']);
  });

  // JPEG names keep their spelling; others have their extension replaced, or .jpg appended when
  // there is none.
  it.each([
    ['plat.png', 'plat.jpg'],
    ['scan.webp', 'scan.jpg'],
    ['photo.JPG', 'photo.JPG'],
    ['photo.jpeg', 'photo.jpeg'],
    ['IMG_0042', 'IMG_0042.jpg'],
  ])('a picture re-encoded as JPEG and picked as %s is named %s', (picked, named) => {
    expect(jpegName(picked)).toBe(named);
  });
});
