import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, checkmarkCircle, warning } from 'ionicons/icons';
import { memo, useState } from 'react';
import { messageDirection } from '@/core/arabic_text';
import { logFailure } from '@/core/log';
import { MessageTimeGetter } from '@/core/time_getter';
import { tr, useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { Rx, useRx } from '@/state';
import type { UserInvite } from '@/features/invitation_management/domain/entities/invite_entity';
import { PEER_LINE, accusedMark, boxColor, isFromPeer, nameAccusee, showsOkButton, type ConversationUser } from '../controller/bubble_rules';
import { HEADER_PATTERN, messageTimeHeader } from '../controller/message_time';
import type { RowConversationController } from '../controller/row_conversation_controller';
import type { MessageEntity } from '../../domain/entities/message_entity';
import './etab_conversation.css';

export interface BubbleProps {
  row: RowConversationController;
  idPeer: string;
  peer: UserInvite | null;
  me: ConversationUser;
  /** The next newer row (none for the newest): the time header compares with it. */
  newer: RowConversationController | undefined;
}

const NO_MESSAGE = new Rx<MessageEntity | null>(null);

function accuse(row: RowConversationController, id: string): void {
  row.accuseMessage(id).catch((error: unknown) => {
    logFailure('acknowledgement not sent', error);
    void showErrorToast(tr('error'));
  });
}

/** The small round picture: a ring while it loads, an error sign when it fails. */
function BubbleAvatar({ src }: { src: string }) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'done' | 'failed' }>({ src, status: 'loading' });
  const status = src === '' ? 'failed' : state.src === src ? state.status : 'loading';
  return (
    <span className="conv-avatar" data-status={status}>
      {status === 'failed' ? (
        <IonIcon icon={alertCircleOutline} aria-label="image error" />
      ) : (
        <img src={src} alt="" decoding="async" onLoad={() => setState({ src, status: 'done' })} onError={() => setState({ src, status: 'failed' })} />
      )}
    </span>
  );
}

/**
 * One message of the one-to-one conversation: the peer's on the left in grey, the user's on the
 * right in the role's colour, each with its sender's picture on the outer side and name above;
 * the time above when the next message came 6 minutes later or more; the check mark of a message
 * that asks for an acknowledgement, "OK" for the receiver, a ring while sending, the failed mark
 * with its retry.
 */
export const SingleMessageForConversation = memo(function SingleMessageForConversation({ row, newer, idPeer, peer, me }: BubbleProps) {
  const t = useTr();
  const message = useRx(row.message);
  const newerMessage = useRx(newer?.message ?? NO_MESSAGE);
  const header = messageTimeHeader(message.createdAt, newerMessage?.createdAt ?? null);
  const sending = useRx(row.isSending);
  const failed = useRx(row.isFailed);
  const sent = useRx(row.sent);
  const fromPeer = isFromPeer(message, idPeer);
  const peerName = peer?.name ?? '';
  const name = nameAccusee(message, me, peerName);
  const color = boxColor(message, me);
  const mark = accusedMark(message);
  const picture = message.idSender === me.id ? me.photo : (peer?.picture ?? '');
  const status = sent ? 'sent' : failed ? 'failed' : 'sending';
  return (
    <div className={'conv-item ' + (fromPeer ? 'peer' : 'own')} data-id={message.id ?? ''} data-status={status}>
      {header !== null && (
        <div className="conv-time" dir="ltr">
          <MessageTimeGetter time={message.createdAt} format={HEADER_PATTERN} />
        </div>
      )}
      <div className="conv-row">
        <BubbleAvatar src={picture} />
        <div className="conv-column">
          {mark && <IonIcon icon={checkmarkCircle} className={'conv-mark ' + mark} aria-label={mark === 'accepted' ? 'acknowledged' : 'acknowledgement asked'} />}
          <span className="conv-name one-line">{name}</span>
          <div className="conv-box" style={{ background: color, borderColor: color }} dir={messageDirection(message.body)}>
            <span className="conv-body multiline-text">{message.body}</span>
            {message.isAcceptedAccused && (
              <span className="conv-accused-line one-line" style={{ color: fromPeer ? PEER_LINE : '#1b1b1b' }}>
                {name}
              </span>
            )}
          </div>
          {showsOkButton(message, idPeer) && message.id !== null && (
            <button type="button" className="conv-ok" onClick={() => accuse(row, message.id!)}>
              {/* a fixed text, the same in every language */}
              OK <IonIcon icon={checkmarkCircle} />
            </button>
          )}
        </div>
        {sending && <IonSpinner name="crescent" className="conv-sending" aria-label="sending" />}
        {failed && (
          <button type="button" className="conv-retry" aria-label={t('retry')} onClick={() => row.retry()}>
            <IonIcon icon={warning} />
          </button>
        )}
      </div>
    </div>
  );
});
