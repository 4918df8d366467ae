import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, checkmark, checkmarkCircle, warning } from 'ionicons/icons';
import { memo, useMemo, useState } from 'react';
import { messageDirection } from '@/core/arabic_text';
import { logFailure } from '@/core/log';
import { tr } from '@/core/translation';
import { showErrorToast, showToast } from '@/core/utilities/dialogs';
import { roleColor } from '@/core/widgets/app_bars';
import { Avatar } from '@/core/widgets/avatar';
import { clipboard } from '@/platform/clipboard';
import { useRx } from '@/state';
import { Sender } from '../../data/models/sender';
import type { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';
import type { ChatItem } from './chat_item';
import { ChatMedia, PendingMedia } from './chat_media';
import { useLongPress } from './long_press';
import { isOwnMessage, mediaUrlsOf, showsOkButton } from './message_rules';
import './chat.css';

/** The signed-in user as the message views need it. */
export interface ChatUser {
  readonly id: string;
  readonly name: string;
  readonly photo: string;
  readonly role: number;
}

/** The retry row's arrow, drawn here: an icon of the shared set would weigh on every start. */
function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className="chat-retry-refresh">
      <path d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" fill="currentColor" />
    </svg>
  );
}

// a fixed text, the same in every language
const COPIED = ' Message copied to clipboard';

async function copyBody(body: string): Promise<void> {
  try {
    await clipboard.copyText(body);
    void showToast(COPIED);
  } catch (error) {
    logFailure('message not copied', error);
    void showErrorToast(tr('error'));
  }
}

function accuse(item: ChatItem, me: ChatUser): void {
  item.accuse(new Sender({ id: me.id, name: me.name, picture: me.photo, role: me.role })).catch((error: unknown) => {
    logFailure('acknowledgement not sent', error);
    void showErrorToast(tr('error'));
  });
}

/**
 * One message of a group conversation: the user's own on the end side in the role's
 * colour, the others' on the start side in grey with the sender's avatar and name;
 * pictures, stickers and PDFs above the text; "OK" for a reader asked to acknowledge,
 * the acknowledging members for the sender; a retry row after a failed send.
 */
export const SingleChatItem = memo(function SingleChatItem({ item, me }: { item: ChatItem; me: ChatUser }) {
  const message = useRx(item.message);
  const acceptors = useRx(item.acceptors);
  const sending = useRx(item.isSending);
  const failed = useRx(item.isFailed);
  const sent = useRx(item.sent);
  const own = isOwnMessage(message, me.id);
  const addresses = useMemo(() => mediaUrlsOf(message), [message]);
  // a message composed here shows its local files until the server's copy brings their addresses
  const pending = message.id === null && (item.pictures.length > 0 || item.documents.length > 0);
  const media = pending ? <PendingMedia pictures={item.pictures} documents={item.documents} /> : <ChatMedia addresses={addresses} />;
  const status = sent ? 'sent' : failed ? 'failed' : 'sending';
  return (
    <div className={'chat-item ' + (own ? 'own' : 'received')} data-id={message.id ?? ''} data-status={status}>
      {own ? (
        <OwnMessage message={message} acceptors={acceptors} sending={sending} color={roleColor(me.role)} media={media} />
      ) : (
        <ReceivedMessage item={item} message={message} acceptors={acceptors} me={me} media={media} />
      )}
      {failed && (
        <button type="button" className="chat-retry" aria-label="retry" onClick={() => item.retry()}>
          <RefreshIcon />
          <IonIcon icon={warning} className="chat-retry-warning" />
        </button>
      )}
    </div>
  );
});

/** The sender's small round picture: a ring while it loads, an error sign if it fails (drawn in CSS: rows come and go as the list scrolls). */
function ChatAvatar({ src }: { src: string }) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'done' | 'failed' }>({ src, status: 'loading' });
  const status = src === '' ? 'failed' : state.src === src ? state.status : 'loading';
  return (
    <span className="chat-avatar" data-status={status}>
      {status === 'failed' ? (
        <IonIcon icon={alertCircleOutline} aria-label="image error" />
      ) : (
        <img src={src} alt="" decoding="async" onLoad={() => setState({ src, status: 'done' })} onError={() => setState({ src, status: 'failed' })} />
      )}
    </span>
  );
}

function ReceivedMessage({ item, message, acceptors, me, media }: { item: ChatItem; message: SinglemessageEntity; acceptors: readonly Sender[]; me: ChatUser; media: React.ReactNode }) {
  const sender = message.sender;
  const picture = sender && sender.id !== me.id && sender.picture !== '' ? sender.picture : me.photo;
  return (
    <>
      <ChatAvatar src={picture} />
      <div className="chat-column">
        <span className="chat-sender one-line">{sender?.name ?? ''}</span>
        {media}
        <div className="chat-block" dir={messageDirection(message.body)}>
          {message.body !== null && <div className="chat-bubble">{message.body}</div>}
          {acceptors.length > 0 ? (
            <IonIcon icon={checkmarkCircle} className="chat-check accepted" aria-label="acknowledged" />
          ) : (
            showsOkButton(message, acceptors, me.id) && (
              <button type="button" className="chat-ok" onClick={() => accuse(item, me)}>
                OK <IonIcon icon={checkmark} />
              </button>
            )
          )}
        </div>
      </div>
    </>
  );
}

function OwnMessage({ message, acceptors, sending, color, media }: { message: SinglemessageEntity; acceptors: readonly Sender[]; sending: boolean; color: string; media: React.ReactNode }) {
  const body = message.body;
  const press = useLongPress(body !== null ? () => void copyBody(body) : undefined);
  return (
    <>
      {media}
      <div className="chat-own-row">
        {sending && <IonSpinner name="crescent" className="chat-sending" aria-label="sending" />}
        {body !== null && (
          <div className="chat-bubble own" style={{ background: color, borderColor: color }} dir={messageDirection(body)} {...press}>
            {body.trim()}
          </div>
        )}
      </div>
      {(message.isAccused || acceptors.length > 0) && (
        <div className="chat-acceptors">
          {acceptors.map((a) => (
            <Avatar key={a.id} src={a.picture} radius={10} alt={a.name} />
          ))}
          {message.isAccused && <IonIcon icon={checkmarkCircle} className={'chat-check ' + (acceptors.length > 0 ? 'accepted' : 'asked')} />}
        </div>
      )}
    </>
  );
}
