/*
 * Draws the row where a comment is written and keeps no state: the text comes from the owner, and
 * edits and the send tap go back through callbacks. The end of the row shows the spinner while
 * busy, which also leaves no button for a second send, and otherwise the button only if canSend
 * accepts the text.
 */
import { IonIcon, IonSpinner, IonTextarea } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useTr } from '@/core/translation';
import { Avatar } from '@/core/widgets/avatar';
import { canSend } from './own_comment';
import './comments.css';

/** The account's photo, a many-line field and, once it holds more than blanks, the yellow send icon. */
export function CommentInputRow({
  photo,
  text,
  busy,
  onText,
  onSend,
}: {
  photo: string | null;
  /**
   * The owner must store what onText reports, and empties the field by passing an empty string.
   */
  text: string;
  busy: boolean;
  onText: (text: string) => void;
  onSend: () => void;
}) {
  const tr = useTr();
  return (
    <div className="parent-comment-input">
      <Avatar src={photo} radius={23} />
      <IonTextarea
        aria-label={tr('Commenter')}
        placeholder={tr('Commenter')}
        fill="outline"
        rows={2}
        enterkeyhint="enter"
        value={text}
        onIonInput={(event) => onText(event.detail.value ?? '')}
      />
      {busy ? (
        <IonSpinner name="crescent" aria-label="sending" />
      ) : canSend(text) ? (
        <button type="button" className="parent-comment-send" aria-label="send" onClick={onSend}>
          <IonIcon icon={send} flipRtl />
        </button>
      ) : (
        <span style={{ width: 5 }} />
      )}
    </div>
  );
}
