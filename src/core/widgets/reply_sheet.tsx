import { IonIcon, IonModal, IonSpinner, IonTextarea } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useState } from 'react';
import { useOneTap } from '../one_tap';
import { useTr } from '../translation';
import { Avatar } from './avatar';
import './comment_thread.css';

/**
 * The sheet that answers a thread: the account's photo, a many-line field and, once the field
 * holds text, the send icon. `onSend` answers whether the reply was taken: then the field empties
 * and the sheet closes; otherwise the text stays for another try.
 */
export function ReplySheet({
  isOpen,
  photo,
  accent,
  canSend = true,
  allowBlank = true,
  onSend,
  onDismiss,
  onClosed,
}: {
  isOpen: boolean;
  photo: string | null | undefined;
  accent: string;
  /** False while the post the reply goes to is not known. */
  canSend?: boolean;
  /** False: the send icon shows only once the text holds more than blanks. */
  allowBlank?: boolean;
  onSend: (text: string) => Promise<boolean>;
  onDismiss: () => void;
  /** Once the sheet is off the screen (a page may close only then). */
  onClosed?: () => void;
}) {
  const tr = useTr();
  const [text, setText] = useState('');
  const tap = useOneTap();

  const submit = () =>
    tap.run(async () => {
      if (!(await onSend(text))) return;
      setText('');
      (document.activeElement as HTMLElement | null)?.blur();
      onDismiss();
    });

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        onDismiss();
        onClosed?.();
      }}
      className="reply-sheet"
      style={{ '--reply-accent': accent } as React.CSSProperties}
    >
      <div className="reply-sheet-row">
        <Avatar src={photo} radius={23} />
        <IonTextarea
          aria-label={tr('Commenter')}
          placeholder={tr('Commenter')}
          fill="outline"
          rows={2}
          enterkeyhint="enter"
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? '')}
        />
        {(allowBlank ? text !== '' : text.trim() !== '') ? (
          tap.busy ? (
            <IonSpinner name="crescent" />
          ) : (
            <button type="button" className="reply-sheet-send" aria-label="send" disabled={!canSend} onClick={() => void submit()}>
              <IonIcon icon={send} flipRtl />
            </button>
          )
        ) : (
          <span style={{ width: 5 }} />
        )}
      </div>
    </IonModal>
  );
}
