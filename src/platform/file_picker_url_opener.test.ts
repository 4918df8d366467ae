/*
 * Exercises the browser versions of the file picker and URL opener, plus the extension mapping and
 * the picture compression. The file chooser is answered by replacing the click of file inputs,
 * window.open is spied on, and compression receives its encoder as an argument, so no real picture
 * is decoded. Recorded calls and the failure switch are reset before each test and spies are
 * restored after it. The in-memory file store is not emptied, so the tests go by the paths they
 * get back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFakeCalls, fakeCalls, fakeConfig } from './fake';
import { baseName, fileStore } from './files';
import { compressPictures, filePicker, mimeTypesFor } from './file_picker';
import { isHttpsAddress } from '@/core/safe_url';
import { CouldNotLaunchError, urlOpener } from './url_opener';

beforeEach(() => {
  clearFakeCalls();
  // The switch lives in a shared object, so a test that turns it on would otherwise make later
  // openings fail.
  delete fakeConfig.urlOpenFails;
});
// Puts back the real input click and window.open, which are patched on shared objects.
afterEach(() => vi.restoreAllMocks());

describe('file picker, browser stand-in', () => {
  /** Answers the next file chooser the picker opens. */
  function answerChooser(files: File[] | 'cancel') {
    // Taken before the spy is installed, so that clicks on inputs of other types still reach the
    // real method.
    const original = HTMLInputElement.prototype.click;
    const seen: { accept: string; multiple: boolean }[] = [];
    // A plain function, because an arrow function would not receive the clicked input as its this.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (this.type !== 'file') return original.call(this);
      seen.push({ accept: this.accept, multiple: this.multiple });
      // Both events fire synchronously inside click, so only listeners attached before the click
      // hear them.
      if (files === 'cancel') this.dispatchEvent(new Event('cancel'));
      else {
        // The built-in files property accepts only a FileList, so an own property holding a plain
        // array shadows it. It must be in place before the change event, whose listeners may read
        // it at once.
        Object.defineProperty(this, 'files', { value: files });
        this.dispatchEvent(new Event('change'));
      }
    });
    // Returned still empty; it fills when the picker clicks its input.
    return seen;
  }

  it('offers the extensions and keeps each picked file under its own name', async () => {
    const seen = answerChooser([new File(['%PDF-1'], 'menu.pdf', { type: 'application/pdf' }), new File(['x'], 'plat.JPG')]);
    const picked = await filePicker.pickFiles({ extensions: ['jpg', 'pdf'], multiple: true });
    expect(seen).toEqual([{ accept: '.jpg,.pdf', multiple: true }]);
    expect(picked!.map((f) => f.name)).toEqual(['menu.pdf', 'plat.JPG']);
    expect(await (await fileStore.read(picked![0].path)).text()).toBe('%PDF-1');
    expect(fakeCalls.map((c) => c.name)).toEqual(['filePicker.pickFiles']);
  });

  it('keeps two picks of one name apart, each under that name', async () => {
    answerChooser([new File(['first'], 'menu.pdf')]);
    const [first] = (await filePicker.pickFiles({ extensions: ['pdf'] }))!;
    // Without this, the second answerChooser would save the first spy as the original click.
    vi.restoreAllMocks();
    answerChooser([new File(['second'], 'menu.pdf')]);
    const [second] = (await filePicker.pickFiles({ extensions: ['pdf'] }))!;
    expect(first.path).not.toBe(second.path);
    expect([baseName(first.path), baseName(second.path), first.name, second.name]).toEqual(['menu.pdf', 'menu.pdf', 'menu.pdf', 'menu.pdf']);
    // Reading the first file after the second pick shows that its bytes were not overwritten.
    expect(await (await fileStore.read(first.path)).text()).toBe('first');
  });

  it('answers null when the chooser closes without files', async () => {
    answerChooser('cancel');
    await expect(filePicker.pickFiles({ extensions: ['pdf'] })).resolves.toBeNull();
  });

  it('maps extensions to the media types the device filters by', () => {
    // Seven extensions give five types in order of first appearance: jpeg repeats the type of jpg,
    // and zzz has none.
    expect(mimeTypesFor(['jpg', 'pjpe', 'x-png', 'png', 'jpeg', 'pdf', 'zzz'])).toEqual([
      'image/jpeg', 'image/pjpeg', 'image/x-png', 'image/png', 'application/pdf',
    ]);
  });
});

describe('URL opener', () => {
  it.each([
    ['https://docs.example.test/a.pdf', true],
    ['http://docs.example.test/a.pdf', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/a.pdf', false],
    ['content://media/external/1', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,AA==', false],
    ['not a url', false],
  ])('%s may be opened: %s', (url, openable) => {
    expect(isHttpsAddress(url)).toBe(openable);
  });

  it('opens https addresses and refuses the rest with "Could not launch"', async () => {
    // window.open returns null whenever noopener is asked for, so a null result must not count as
    // a failure.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await urlOpener.openUrl('https://docs.example.test/a.pdf');
    expect(open).toHaveBeenCalledWith('https://docs.example.test/a.pdf', '_blank', 'noopener');
    await expect(urlOpener.openUrl('http://docs.example.test/a.pdf')).rejects.toThrow('Could not launch http://docs.example.test/a.pdf');
    fakeConfig.urlOpenFails = true;
    await expect(urlOpener.openUrl('https://docs.example.test/a.pdf')).rejects.toThrow('Could not launch');
    // Only the first address got as far as window.open; the http one and the simulated failure did
    // not.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps the query and fragment out of the failure, which logs and crash records carry', () => {
    expect(new CouldNotLaunchError('https://docs.example.test/a.pdf?token=s3cret#p2').message).toBe('Could not launch https://docs.example.test/a.pdf');
    // For an address that is not https only the scheme is expected, since its remaining parts may
    // carry data too.
    expect(new CouldNotLaunchError('intent://scan/?code=1#Intent;end').message).toBe('Could not launch intent:');
    expect(new CouldNotLaunchError('not a url ?token=s3cret').message).not.toContain('s3cret');
  });
});

describe('picture compression of picked files', () => {
  async function picked(name: string, type: string, bytes: number) {
    // The size comes from the stored blob, so the byte count given here is what compressPictures
    // compares against.
    const file = await fileStore.write('cache', name, new Blob([new Uint8Array(bytes)], { type }), type);
    return { ...file, name };
  }

  it('re-encodes JPEG pictures at the quality asked, keeps their names, and leaves other files alone', async () => {
    const files = [await picked('plat.JPG', 'image/jpeg', 5000), await picked('menu.pdf', 'application/pdf', 5000), await picked('logo.png', 'image/png', 5000)];
    // 800 bytes is below the 5000 of the picked file, so the encoded copy is kept.
    const encode = vi.fn(async (_picture: Blob, _quality: number) => new Blob([new Uint8Array(800)], { type: 'image/jpeg' }));
    const out = await compressPictures(files, 30, encode);
    expect(encode).toHaveBeenCalledTimes(1);
    expect(encode.mock.calls[0][1]).toBe(30);
    expect(out.map((f) => [f.name, f.size])).toEqual([
      ['plat.JPG', 800],
      ['menu.pdf', 5000],
      ['logo.png', 5000],
    ]);
    // The smaller picture goes into a new folder under the same name, leaving the picked file in
    // place.
    expect(out[0].path).not.toBe(files[0].path);
  });

  // Both cases fall back to the picked file: the rejection is caught, and 9000 bytes is not
  // smaller than 5000.
  it.each([
    ['a picture that does not decode', async () => Promise.reject(new Error('bad image'))],
    ['an encoding that comes out larger', async () => new Blob([new Uint8Array(9000)])],
  ])('keeps the picked file for %s', async (_case, encode) => {
    const [file] = [await picked('plat.jpeg', 'image/jpeg', 5000)];
    await expect(compressPictures([file], 30, encode)).resolves.toEqual([file]);
  });

  it('changes nothing without a quality', async () => {
    const file = await picked('plat.jpg', 'image/jpeg', 5000);
    const encode = vi.fn();
    await expect(compressPictures([file], undefined, encode)).resolves.toEqual([file]);
    // This check is the decisive one: an encoder returning undefined would raise an error that
    // compressPictures catches, and the picked file would come back all the same.
    expect(encode).not.toHaveBeenCalled();
  });
});
