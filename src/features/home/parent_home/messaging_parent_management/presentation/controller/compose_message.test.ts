// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import type { LocalFile } from '@/platform/files';
import { composeMessage, needsSticker, stickerOf } from './compose_message';

/**
 * The cast lets a partial object pass; `composeMessage` reads only `path`, so the empty type and
 * the size of 1 play no part.
 */
const file = (path: string) => ({ path, name: path.slice(path.lastIndexOf('/') + 1), mimeType: '', size: 1 }) as LocalFile;
const USER = { id: 'etab-1', name: 'Crèche Les Petits Pas', photo: 'https://x.test/etab.png', role: 0 };
/**
 * Any path would do: it is copied into the pictures without being opened.
 */
const STICKER = '/temp/templikeetab.png';
const NOW = DateTime.local(2026, 5, 13, 10, 0);

/** What a press sends, as the composer works it out. */
function press(text: string, picked: LocalFile[] | null, camera: LocalFile | null = null, askAcknowledgement = false) {
  // `composeMessage` does not check whether a sticker is due; it adds whatever path it gets. The
  // decision therefore has to be made first, from the same text, picks and photo.
  const stickerPath = needsSticker(text, picked, camera) ? STICKER : null;
  const { message, pictures, documents } = composeMessage({ text, picked, camera, stickerPath, user: USER, idGroup: 'group-kid-1', askAcknowledgement, now: NOW });
  return { body: message.body, pictures, documents, isAccused: message.isAccused };
}

describe('what a press of the send button sends', () => {
  // Blanks differ from an empty field because the sticker test compares the raw text with '' while
  // the body is trimmed: '   ' gives no sticker and the body ''. The extension test is
  // case-sensitive, so "z.PDF" lands among the pictures and only "menu.pdf" among the documents.
  it.each([
    ['nothing typed or picked: the sticker alone, no body', '', null, null, { body: '', pictures: [STICKER], documents: [] }],
    ['a cancelled pick counts as none: the sticker', '', [], null, { body: '', pictures: [STICKER], documents: [] }],
    ['blanks are text: no sticker, an empty body', '   ', null, null, { body: '', pictures: [], documents: [] }],
    ['text is trimmed', '  Bonjour \n', null, null, { body: 'Bonjour', pictures: [], documents: [] }],
    ['the camera alone: its photo, no sticker', '', null, file('/cache/c/IMG_1.jpg'), { body: '', pictures: ['/cache/c/IMG_1.jpg'], documents: [] }],
    [
      'picks go in order, ".pdf" ones as documents, the camera last',
      'Menu',
      [file('/cache/a/x.PNG'), file('/cache/b/menu.pdf'), file('/cache/c/y.jpeg'), file('/cache/d/z.PDF')],
      file('/cache/e/photo.jpg'),
      { body: 'Menu', pictures: ['/cache/a/x.PNG', '/cache/c/y.jpeg', '/cache/d/z.PDF', '/cache/e/photo.jpg'], documents: ['/cache/b/menu.pdf'] },
    ],
  ])('%s', (_case, text, picked, camera, expected) => {
    expect(press(text, picked, camera)).toEqual({ ...expected, isAccused: false });
  });

  it('is a message without id from the signed-in user, now, asking an acknowledgement when the switch is on', () => {
    const { message } = composeMessage({ text: 'Rappel', picked: null, camera: null, stickerPath: null, user: USER, idGroup: 'group-kid-1', askAcknowledgement: true, now: NOW });
    expect(message.id).toBeNull();
    expect(message.sender?.toJson()).toEqual({ id: 'etab-1', name: 'Crèche Les Petits Pas', picture: 'https://x.test/etab.png', role: 0 });
    // `createdAt` is the `now` passed in; without one the clock would be read and the comparison
    // could not be exact.
    expect([message.idSender, message.idGroup, message.isAccused, message.createdAt]).toEqual(['etab-1', 'group-kid-1', true, NOW]);
    // The message's own lists start empty; paths to upload are returned beside it, not inside it.
    expect([message.pictures, message.files, message.seens, message.acceptedAccusedGroup]).toEqual([[], [], [], []]);
  });

  // Role 5 stands for a role outside 0 to 2: it has no icon but still falls back to the parent's
  // file, so a sticker can be sent.
  it.each([
    [0, 'assets/icons/likeetab.png', 'likeetab.png'],
    [1, 'assets/icons/likeinst.png', 'likeinst.png'],
    [2, 'assets/icons/likeparent.png', 'likeparent.png'],
    [5, '', 'likeparent.png'],
  ])("role %i's sticker: the icon %s, the file %s", (role, icon, name) => {
    expect(stickerOf(role)).toEqual({ icon, file: name });
  });
});
