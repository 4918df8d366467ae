import { ROLE_COLORS } from '@/core/widgets/app_bars';
import type { MessageEntity } from '../../domain/entities/message_entity';

/** The signed-in user as the bubbles need it. */
export interface ConversationUser {
  readonly id: string;
  readonly name: string;
  readonly photo: string;
  readonly role: number;
}

/** The peer's boxes and the lighter grey of their acknowledgement line. */
export const PEER_BOX = '#bdbdbd';
export const PEER_LINE = '#e0e0e0';

/** The conversation's colour of a role: the establishment's for 0, the teacher's for any other. */
export function conversationColor(role: number): string {
  return role === 0 ? ROLE_COLORS.etablissement : ROLE_COLORS.institutrice;
}

export const isFromPeer = (message: MessageEntity, idPeer: string): boolean => message.idSender === idPeer;

/** "OK" shows under the peer's message that asks for an acknowledgement not given yet. */
export const showsOkButton = (message: MessageEntity, idPeer: string): boolean =>
  isFromPeer(message, idPeer) && message.isAccused && !message.isAcceptedAccused;

/** The check mark of a message that asks for an acknowledgement: green once given, black before; none otherwise. */
export function accusedMark(message: MessageEntity): 'accepted' | 'asked' | null {
  if (!message.isAccused) return null;
  return message.isAcceptedAccused ? 'accepted' : 'asked';
}

/** The name shown with a message: the user's own for the user's messages, the peer's otherwise. */
export const nameAccusee = (message: MessageEntity, me: ConversationUser, peerName: string): string =>
  message.idSender === me.id ? me.name : peerName;

/** The box's fill and border: the user's role colour for the user's messages, grey for the peer's. */
export const boxColor = (message: MessageEntity, me: ConversationUser): string =>
  message.idSender === me.id ? conversationColor(me.role) : PEER_BOX;
