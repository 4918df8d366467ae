/*
 * Checks how the file strip sorts a post's files into pictures and documents, and what a tap on a
 * document does. The strip is rendered for real; the platform layer is a recording fake, and error
 * toasts land in an array. Both lists are emptied before each test, so calls from one can't count
 * in the next.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '@/core/translation';
import { clearFakeCalls, fakeCalls } from '@/platform/fake';
import { FileElement } from '@/features/home/parent_home/data/models/information_records';
import { InfoFilesStripParent } from './info_files_strip_parent';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/utilities/dialogs', async (original) => ({ ...(await original<object>()), showErrorToast: async (text: string) => void toasts.push(text) }));

const ADDRESSES = ['a.jpg', 'b.JPG', 'c.webp', 'd.gif', 'e.doc', 'f.jpg?x=1'].map((name) => `https://docs.test/files/${name}`);

beforeEach(() => {
  initTranslations('fr');
  clearFakeCalls();
  // Emptied in place, since the mocked toast keeps pushing to this same array.
  toasts.length = 0;
  vi.spyOn(window, 'open').mockImplementation(() => null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function strip(addresses: string[], onShowFiles = vi.fn()) {
  const files = addresses.map((file, i) => new FileElement(`f${i}`, file));
  render(<InfoFilesStripParent files={files} pictureHeight={150} documentSize={150} className="info-card-files" onShowFiles={onShowFiles} />);
  return { holders: [...document.querySelectorAll<HTMLElement>('.info-parent-file')], onShowFiles };
}

describe("a post's file holders", () => {
  it('draw a picture for an extension written as a picture\'s, a document icon for anything else', () => {
    const { holders } = strip(ADDRESSES);
    // Only a.jpg and d.gif count as pictures: the match is case-sensitive, webp isn't included,
    // and a query after .jpg hides the extension.
    expect(holders.map((h) => h.dataset.kind)).toEqual(['picture', 'document', 'document', 'picture', 'document', 'document']);
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual(['lazy', 'lazy']);
  });

  it('open each document in another application, without the strip taking the tap; a document that is not https says so', () => {
    const { holders, onShowFiles } = strip(['https://docs.test/menu.pdf', 'https://docs.test/notes.doc', 'http://docs.test/old.pdf']);
    for (const holder of holders) fireEvent.click(holder.querySelector('button')!);
    expect(fakeCalls.filter((c) => c.name === 'urlOpener.openUrl').map((c) => c.args[0])).toEqual(['https://docs.test/menu.pdf', 'https://docs.test/notes.doc', 'http://docs.test/old.pdf']);
    // Three addresses reach the opener but only the two https ones open a window.
    expect(window.open).toHaveBeenCalledTimes(2);
    expect(onShowFiles).not.toHaveBeenCalled();
    // The toast comes after asynchronous work, so the returned promise keeps the test waiting for
    // it.
    return vi.waitFor(() => expect(toasts).toEqual(['Erreur']));
  });
});
