/*
 * Checks both clipboard implementations against a mocked platform flag and plugin. The module
 * picks its implementation once, while loading, so each test sets the flag first and imports it
 * dynamically afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearFakeCalls, fakeCalls, fakeConfig } from './fake';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories use must be hoisted too.
 */
const native = vi.hoisted(() => ({ isNative: false, written: [] as unknown[] }));
vi.mock('./env', () => ({
  get isNative() {
    return native.isNative;
  },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async (options: unknown) => void native.written.push(options)) } }));

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the cached clipboard module; otherwise the browser test would get the device
  // implementation chosen earlier.
  vi.resetModules();
  delete fakeConfig.clipboardFails;
  clearFakeCalls();
  native.isNative = false;
  native.written = [];
});

describe('clipboard', () => {
  it('on the device writes the text as given through the plugin', async () => {
    native.isNative = true;
    const { clipboard } = await import('./clipboard');
    await clipboard.copyText('  Bonjour \n');
    expect(native.written).toEqual([{ string: '  Bonjour \n' }]);
  });

  it("in the browser records the copy and writes the browser's clipboard; a refusal scripted by a test rejects", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const { clipboard } = await import('./clipboard');
    await clipboard.copyText(' مرحبا ');
    expect(writeText).toHaveBeenCalledWith(' مرحبا ');
    fakeConfig.clipboardFails = true;
    await expect(clipboard.copyText('x')).rejects.toThrow('copy refused');
    expect(fakeCalls).toEqual([
      { name: 'clipboard.copyText', args: [' مرحبا '] },
      { name: 'clipboard.copyText', args: ['x'] },
    ]);
    // The refused copy is recorded before it throws, so two calls are logged but only one reaches
    // the browser.
    expect(writeText).toHaveBeenCalledTimes(1);
  });
});
