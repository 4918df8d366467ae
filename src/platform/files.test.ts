// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baseName, dottedExtension, extensionOf } from './files';

describe('file names', () => {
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
});
