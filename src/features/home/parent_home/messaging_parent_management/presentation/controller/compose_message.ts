import { DateTime } from '@/core/date_time';
import { Sender } from '@/features/home/etablissement/messaging_management/data/models/sender';
import { SinglemessageEntity } from '@/features/home/etablissement/messaging_management/domain/entities/singlemessage_entity';
import { dottedExtension, type LocalFile } from '@/platform/files';

/** The send button's picture and the file sent as the sticker, by the signed-in role. */
export function stickerOf(role: number): { icon: string; file: string } {
  if (role === 0) return { icon: 'assets/icons/likeetab.png', file: 'likeetab.png' };
  if (role === 1) return { icon: 'assets/icons/likeinst.png', file: 'likeinst.png' };
  if (role === 2) return { icon: 'assets/icons/likeparent.png', file: 'likeparent.png' };
  return { icon: '', file: 'likeparent.png' };
}

/** The sticker goes when nothing else does: the field empty (blanks are text), no pick and no photo. */
export function needsSticker(text: string, picked: readonly LocalFile[] | null, camera: LocalFile | null): boolean {
  return text === '' && (picked === null || picked.length === 0) && camera === null;
}

export interface Composed {
  /** Without id: its view sends it. */
  message: SinglemessageEntity;
  /** Sent as "Pictures": the sticker, the picked pictures, then the camera's photo. */
  pictures: string[];
  /** Sent as "Files": the picked files named ".pdf". */
  documents: string[];
}

export interface ComposerUser {
  readonly id: string;
  readonly name: string;
  readonly photo: string;
  readonly role: number;
}

/** The message the composer sends, and its files, from what the user typed and picked. */
export function composeMessage(input: {
  text: string;
  picked: readonly LocalFile[] | null;
  camera: LocalFile | null;
  /** The sticker's file when `needsSticker` said so. */
  stickerPath: string | null;
  user: ComposerUser;
  idGroup: string;
  askAcknowledgement: boolean;
  now?: DateTime;
}): Composed {
  const pictures: string[] = input.stickerPath ? [input.stickerPath] : [];
  const documents: string[] = [];
  for (const file of input.picked ?? []) (dottedExtension(file.path) === '.pdf' ? documents : pictures).push(file.path);
  if (input.camera) pictures.push(input.camera.path);
  const { user } = input;
  const message = new SinglemessageEntity({
    sender: new Sender({ id: user.id, name: user.name, picture: user.photo, role: user.role }),
    id: null,
    body: input.text.trim(),
    idSender: user.id,
    idGroup: input.idGroup,
    isAccused: input.askAcknowledgement,
    createdAt: input.now ?? DateTime.now(),
    seens: [],
    files: [],
    pictures: [],
    acceptedAccusedGroup: [],
  });
  return { message, pictures, documents };
}
