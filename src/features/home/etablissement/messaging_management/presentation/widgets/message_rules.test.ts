// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { FileGroup, PictureGroup } from '../../data/models/attachments';
import { Sender } from '../../data/models/sender';
import { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';
import { isPdfAddress, isStickerAddress, mediaUrlsOf, showsOkButton } from './message_rules';

/**
 * Ids matter here, as the rule is asked about a user id: 'parent-1' is Karim, while the messages
 * come from 'etab-1'.
 */
const KARIM = new Sender({ id: 'parent-1', name: 'Karim', picture: '', role: 2 });
const AMEL = new Sender({ id: 'teacher-1', name: 'Amel', picture: '', role: 1 });
/**
 * By default the message asks for an acknowledgement and has none yet; a case overrides only the
 * fields it is about.
 */
const message = (fields: Partial<ConstructorParameters<typeof SinglemessageEntity>[0]> = {}) =>
  new SinglemessageEntity({
    sender: null,
    id: 'm1',
    body: 'Rappel',
    idSender: 'etab-1',
    idGroup: 'group-kid-1',
    isAccused: true,
    createdAt: DateTime.utc(2026, 5, 13),
    seens: [],
    files: [],
    pictures: [],
    acceptedAccusedGroup: [],
    ...fields,
  });

describe('the "OK" button', () => {
  // Columns: case, user id, message, acceptors held beside the message, expected button. The two
  // lists are separate inputs: in the fourth row only the message names Karim and the button is
  // hidden all the same. In the last, Amel's acknowledgement hides it for Karim too, so one is
  // enough for the group.
  it.each([
    ['a reader asked to acknowledge', 'parent-1', message(), [], true],
    ['the sender', 'etab-1', message(), [], false],
    ['a message that asks nothing', 'parent-1', message({ isAccused: false }), [], false],
    ['a reader already among the message’s acceptors', 'parent-1', message({ acceptedAccusedGroup: [KARIM] }), [], false],
    ['another reader once someone acknowledged', 'parent-1', message({ acceptedAccusedGroup: [AMEL] }), [AMEL], false],
  ] as const)('%s: %s', (_case, user, m, acceptors, shown) => {
    expect(showsOkButton(m, acceptors, user)).toBe(shown);
  });
});

describe('media tiles', () => {
  // Columns: address, PDF, sticker. A query after `.pdf` is ignored, but `.PDF` in capitals does
  // not count. A sticker is told by the end of its name: `templikeinst.png` is one,
  // `likeinst.png.jpg` is not.
  it.each([
    ['https://x.test/chatfiles/1/menu.pdf', true, false],
    ['https://x.test/chatfiles/1/menu.pdf?sig=1', true, false],
    ['https://x.test/chatfiles/1/menu.PDF', false, false],
    ['https://x.test/chatfiles/2/cachelikeparent.png', false, true],
    ['https://x.test/chatfiles/2/Cacheslikeetab.png', false, true],
    ['https://x.test/chatfiles/2/templikeinst.png', false, true],
    ['https://x.test/chatfiles/2/tmplikeetab.png', false, true],
    ['https://x.test/chatfiles/3/jardin.png', false, false],
    ['https://x.test/chatfiles/3/likeinst.png.jpg', false, false],
  ])('%s: PDF %s, sticker %s', (address, pdf, sticker) => {
    // Both rules run on each address, so a PDF is also shown not to pass for a sticker.
    expect(isPdfAddress(address)).toBe(pdf);
    expect(isStickerAddress(address)).toBe(sticker);
  });

  it('come as the pictures, then the documents, in list order', () => {
    // Two pictures and one document, so the expected list shows both the order within a kind and
    // pictures coming first.
    const m = message({
      pictures: [new PictureGroup('p1', 'https://x.test/a.png', 'm1'), new PictureGroup('p2', 'https://x.test/b.png', 'm1')],
      files: [new FileGroup('f1', 'https://x.test/c.pdf', 'm1')],
    });
    expect(mediaUrlsOf(m)).toEqual(['https://x.test/a.png', 'https://x.test/b.png', 'https://x.test/c.pdf']);
  });
});
