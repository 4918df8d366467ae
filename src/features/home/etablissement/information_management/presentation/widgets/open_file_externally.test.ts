/*
 * Checks that an https address reaches the platform's opener and that refused or failed openings
 * end in one error toast. Toasts are collected in an array and opener calls in the platform fake,
 * both emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFakeCalls, fakeCalls, fakeConfig } from '@/platform/fake';

/**
 * Hoisted because vitest lifts vi.mock above the other declarations, and its factory needs this
 * array.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/utilities/dialogs', () => ({ showErrorToast: async (text: string) => void toasts.push(text) }));
const { openDocument, openFileExternally } = await import('./open_file_externally');

beforeEach(() => {
  clearFakeCalls();
  // Emptied in place, since the mocked toast keeps pushing into this same array.
  toasts.length = 0;
  delete fakeConfig.urlOpenFails;
  vi.spyOn(window, 'open').mockImplementation(() => null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('opening a post document', () => {
  it('hands an https document, blanks trimmed, to another application, logging no query', async () => {
    await openDocument('  https://docs.test/programme.pdf?token=abc \n');
    expect(fakeCalls).toEqual([{ name: 'urlOpener.openUrl', args: ['https://docs.test/programme.pdf?token=abc'] }]);
    expect(toasts).toEqual([]);
    expect(String(vi.mocked(console.log).mock.calls)).not.toContain('token=abc');
  });

  // Each address is tried twice, yet one toast is expected: openFileExternally only throws, and
  // openDocument turns that into the toast.
  it.each([['javascript:alert(1)'], ['intent://scan#Intent;end'], ['file:///sdcard/a.pdf'], ['http://docs.test/a.pdf']])('refuses %s with the red toast', async (url) => {
    await expect(openFileExternally(url)).rejects.toThrow('Could not launch');
    await openDocument(url);
    expect(toasts).toEqual(['error']);
    expect(window.open).not.toHaveBeenCalled();
  });

  it('says so when no application opens the document', async () => {
    fakeConfig.urlOpenFails = true;
    await openDocument('https://docs.test/programme.pdf');
    expect(toasts).toEqual(['error']);
  });
});
