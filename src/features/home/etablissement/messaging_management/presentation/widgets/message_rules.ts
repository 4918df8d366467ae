import type { Sender } from '../../data/models/sender';
import type { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';

/** The path of an address, without query or fragment. */
function pathOf(address: string): string {
  try {
    return decodeURIComponent(new URL(address).pathname);
  } catch {
    return address.split(/[?#]/)[0];
  }
}

/** A document shown as a PDF tile: the address's path ends in ".pdf" (as written, lower case). */
export function isPdfAddress(address: string): boolean {
  const path = pathOf(address);
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.lastIndexOf('.') > 0 && name.endsWith('.pdf');
}

// the names uploaded stickers carry: the temporary directory's name, then the role's sticker
const STICKER_MARKS = ['Cacheslikeetab', 'cachelikeparent'];
const STICKER_ENDS = ['likeetab.png', 'likeinst.png', 'likeparent.png'];

/** A sticker is drawn small: its address carries a sticker's name. */
export function isStickerAddress(address: string): boolean {
  return STICKER_MARKS.some((mark) => address.includes(mark)) || STICKER_ENDS.some((end) => pathOf(address).endsWith(end));
}

/** What a message shows above its text: its pictures, then its documents, in list order. */
export function mediaUrlsOf(message: SinglemessageEntity): string[] {
  return [...message.pictures.map((p) => p.picture), ...message.files.map((f) => f.file)];
}

export function isOwnMessage(message: SinglemessageEntity, userId: string): boolean {
  return message.idSender === userId;
}

/**
 * "OK" shows while nobody has acknowledged, to a reader (not the sender) of a message
 * that asks for it, who is not among the message's own acceptors.
 */
export function showsOkButton(message: SinglemessageEntity, acceptors: readonly Sender[], userId: string): boolean {
  return acceptors.length === 0 && !isOwnMessage(message, userId) && message.isAccused && !message.acceptedAccusedGroup.some((a) => a.id === userId);
}
