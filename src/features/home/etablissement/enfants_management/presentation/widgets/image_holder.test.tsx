/*
 * Checks which addresses count as pictures and how a document is opened, with the error toast
 * replaced by a spy and a hand-made opener in place of the platform's.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlOpener } from '@/platform/url_opener';
import { isPictureDocument, openDocument } from './image_holder';

vi.mock('@/core/utilities/dialogs', () => ({ showErrorToast: vi.fn(async () => {}) }));
/**
 * Vitest lifts `vi.mock` above the imports, so this is the same spy that `openDocument` calls.
 */
const { showErrorToast } = await import('@/core/utilities/dialogs');

describe('medical documents', () => {
  // The refused ones include upper-case extensions and a dot that stands only in a folder name.
  it.each([
    ['https://files.test/a.jpg', true],
    ['https://files.test/a.jpeg', true],
    ['https://files.test/a.pjpeg', true],
    ['https://files.test/a.gif', true],
    ['https://files.test/a.png', true],
    ['https://files.test/a.x-png', true],
    ['https://files.test/a.JPG', false],
    ['https://files.test/a.PNG', false],
    ['https://files.test/ordonnance.pdf', false],
    ['https://files.test/dossier.v2/scan', false],
    ['https://files.test/noextension', false],
  ])('%s is a picture: %s', (address, picture) => {
    expect(isPictureDocument(address)).toBe(picture);
  });

  it('opens the address trimmed, and says "error" in red when nothing opens it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const opened: string[] = [];
    const opener: UrlOpener = { openUrl: async (url) => void opened.push(url) };
    await openDocument('  https://docs.test/o.pdf ', opener);
    expect(opened).toEqual(['https://docs.test/o.pdf']);
    // Must come before the failing opening: the spy's calls are not cleared in between.
    expect(showErrorToast).not.toHaveBeenCalled();
    await openDocument('https://docs.test/o.pdf', { openUrl: () => Promise.reject(new Error('Could not launch')) });
    expect(showErrorToast).toHaveBeenCalledWith('error');
  });
});
