/*
 * Draws the compose row of a conversation and turns what the user typed into a message. The text
 * lives in an editing controller that the input mirrors, while the checkbox choice waits in a ref
 * until a send reads it. Enter and the button share one send path, which builds the entity, hands
 * it to the conversation controller, empties the field and then calls onSent.
 */
import { IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { DateTime } from '@/core/date_time';
import { useOneTap } from '@/core/one_tap';
import { TextEditingController, useEditingText } from '@/core/text_editing_controller';
import { useTr } from '@/core/translation';
import { CheckBoxAccusee } from '@/features/home/parent_home/presentation/widgets/check_box_accusee';
import { MessageEntity } from '../../domain/entities/message_entity';
import { conversationColor, type ConversationUser } from '../controller/bubble_rules';
import type { ConversationController } from '../controller/conversation_controller';
import './etab_conversation.css';

/** A message written on the phone: no id yet, the text as typed, the phone's time. */
export function composedMessage(body: string, me: ConversationUser, idReciver: string, isAccused: boolean, now = DateTime.now()): MessageEntity {
  // The receiver's role is worked out from the sender's: role 0 writes to role 1, and any other
  // role writes to role 0.
  return new MessageEntity({
    id: null,
    body,
    idSender: me.id,
    idReciver,
    roleSender: me.role,
    roleReciver: me.role === 0 ? 1 : 0,
    isAccused,
    isAcceptedAccused: false,
    createdAt: now,
  });
}

/**
 * The field, the "Accusee" box and the send icon. An empty field sends nothing; blanks are
 * sent as typed. The box keeps its state for the next message.
 */
export function ConversationFooter({ controller, me, idPeer, onSent }: { controller: ConversationController; me: ConversationUser; idPeer: string; onSent: () => void }) {
  const tr = useTr();
  // The lazy initialiser builds the controller on the first render only, so typed text survives
  // later renders.
  const [messageController] = useState(() => new TextEditingController());
  const text = useEditingText(messageController);
  // A ref is enough because nothing drawn here depends on the choice; it is read at send time and
  // not cleared afterwards.
  const accuseRequested = useRef(false);
  const tap = useOneTap();
  const color = conversationColor(me.role);

  const sendNow = () =>
    void tap.run(() => {
      // Read from the controller at the moment of sending, not from the value captured by the last
      // render.
      const body = messageController.text;
      if (body === '') return;
      controller.insertNewMessage(composedMessage(body, me, idPeer, accuseRequested.current), 'composed');
      // Cleared only after the message has been handed over, so an exception in the insert leaves
      // the typed text in the field.
      messageController.text = '';
      onSent();
    });

  return (
    <div className="conv-footer">
      <div className="conv-footer-fields">
        <input
          className="conv-field"
          style={{ borderColor: color }}
          type="text"
          enterKeyHint="send"
          placeholder={tr('write_message')}
          value={text}
          onChange={(event) => messageController.edit(event.target.value, event.target.selectionStart ?? event.target.value.length)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate word, so it must
            // not send the half-written text.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) sendNow();
          }}
        />
        <div className="conv-accusee">
          <CheckBoxAccusee label={tr('Accusee')} onChanged={(value) => (accuseRequested.current = value === true)} />
          <span>{tr('Accusee')}</span>
        </div>
      </div>
      <button type="button" className="conv-send" aria-label="send" style={{ color }} onClick={sendNow}>
        <IonIcon icon={send} flipRtl />
      </button>
    </div>
  );
}
