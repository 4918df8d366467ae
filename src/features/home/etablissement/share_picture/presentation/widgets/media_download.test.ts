// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaExtension } from '@/core/media_extension';

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the state they use has to be
 * created through `vi.hoisted`. Entries are pairs of toast colour and text, in the order shown.
 */
const shown = vi.hoisted(() => [] as [string, string][]);
vi.mock('@/core/utilities/dialogs', () => ({
  showToast: vi.fn(async (text: string) => void shown.push(['plain', text])),
  showErrorToast: vi.fn(async (text: string) => void shown.push(['red', text])),
  showSuccessToast: vi.fn(async (text: string) => void shown.push(['green', text])),
}));
/**
 * What the mocked save does next. Nothing resets it between tests, so each picture test assigns
 * the fields it relies on.
 */
const save = vi.hoisted(() => ({ outcome: 'saved' as string, error: null as unknown, downloading: true }));
vi.mock('@/core/save_picture', () => ({
  savePictureToGallery: vi.fn(async (_url: string, _deps: unknown, events: { onDownloading?: () => void; onError?: (e: unknown) => void }) => {
    // Same order as a download: the progress event, then the error if any, then the outcome.
    if (save.downloading) events.onDownloading?.();
    if (save.outcome === 'failed') events.onError?.(save.error);
    return save.outcome;
  }),
}));

const { downloadAlbumPicture, downloadAlbumVideo } = await import('./media_download');

beforeEach(() => {
  // Emptied in place, because the toast mocks hold this very array.
  shown.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('downloadAlbumPicture', () => {
  // "denied" expects a single toast: with `downloading` false, the progress event is not sent.
  it.each([
    ['saved', true, [['plain', 'Téléchargement en cours...'], ['green', 'Téléchargement terminé']]],
    ['notDownloaded', true, [['plain', 'Téléchargement en cours...'], ['red', "Échec du téléchargement de l'image"]]],
    ['notSaved', true, [['plain', 'Téléchargement en cours...'], ['red', "Échec de l'enregistrement de l'image"]]],
    ['denied', false, [['red', 'Permission denied']]],
  ])('%s says so', async (outcome, downloading, toasts) => {
    Object.assign(save, { outcome, downloading });
    expect(await downloadAlbumPicture('https://pictures.test/a.jpg')).toBe(outcome);
    // The code does not await its toasts, but the mocks push before any await, so the list is
    // already complete.
    expect(shown).toEqual(toasts);
  });

  it('a failure shows "Erreur: " and what failed, never the address', async () => {
    Object.assign(save, { outcome: 'failed', downloading: true, error: new Error('Network Error') });
    await downloadAlbumPicture('https://pictures.test/a.jpg?token=x');
    // The address carries a query, yet the toast holds only the prefix and the error's message.
    expect(shown.at(-1)).toEqual(['red', 'Erreur: Network Error']);
  });
});

describe('downloadAlbumVideo', () => {
  it('says "Video downloaded" once the copy is in the gallery, and an error otherwise', async () => {
    const ok = { addWaterMarkToVideo: vi.fn(async () => '/temp/1.mp4') } as unknown as MediaExtension;
    expect(await downloadAlbumVideo('https://pictures.test/v.webm', ok)).toBe(true);
    const refused = { addWaterMarkToVideo: vi.fn(async () => Promise.reject(new Error('video download failed'))) } as unknown as MediaExtension;
    // A failed copy resolves to false instead of rejecting, so callers need no catch.
    expect(await downloadAlbumVideo('https://pictures.test/v.webm', refused)).toBe(false);
    // Both runs share one list: the first toast is from the success, the second from the refusal.
    expect(shown).toEqual([['plain', 'Video downloaded'], ['red', 'error']]);
  });
});
