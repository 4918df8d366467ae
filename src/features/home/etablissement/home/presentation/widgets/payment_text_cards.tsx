import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { logFailure } from '@/core/log';
import type { OneTap } from '@/core/one_tap';
import { tr, useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { Get, useController, useRx, type Rx } from '@/state';
import { ReceiptPaymetController, ReminderPaymentController } from '../settings/payment_text_controllers';
import { insertToken, type TextEditingController } from '@/core/text_editing_controller';
import { NOM_TOKEN, PRENOM_TOKEN } from '../settings/name_tokens';
import { SaveButton } from './save_button';
import { MultilineField, placeCursor } from './multiline_field';
import { showSuccessSnackbar } from './success_snackbar';

interface PaymentTextCardProps {
  name: string;
  title: string;
  description: string;
  isLoading: Rx<boolean>;
  /** The card's one-save-at-a-time guard. */
  saving: OneTap;
  textController: TextEditingController;
  load: () => Promise<void>;
  /** A text is stored: the next save updates it. */
  hasRecord: () => boolean;
  /** Creates when nothing is stored, else updates. */
  save: (text: string) => Promise<void>;
  createdText: string;
  updatedText: string;
}

function PaymentTextCard(props: PaymentTextCardProps) {
  const t = useTr();
  const isLoading = useRx(props.isLoading);
  const field = useRef<HTMLIonTextareaElement>(null);
  const { load } = props;

  useEffect(() => {
    // a failed read leaves an empty field, so the first save creates
    load().catch((error: unknown) => logFailure('payment text not read', error));
  }, [load]);

  const insert = (token: string) => {
    const { text, cursor } = insertToken(props.textController.text, props.textController.selectionBase, token);
    // the field has the text and the focus before the tap ends: the next key goes in after the token
    placeCursor(field.current, text, cursor);
    props.textController.edit(text, cursor);
  };

  const save = async () => {
    const text = props.textController.text;
    if (text.length === 0) {
      void getAlertDialogWarning(tr('contenu'));
      return;
    }
    const creating = !props.hasRecord();
    try {
      await props.save(text);
    } catch (error) {
      logFailure('payment text not saved', error);
      // saved, but the answer does not read: read the stored text again rather than fail
      if (!(error instanceof SavedButUnreadableException) || !(await reread())) {
        void getAlertDialogWarning(tr('error_msg'));
        return;
      }
    }
    void showSuccessSnackbar(tr(creating ? props.createdText : props.updatedText));
  };

  const reread = () =>
    load().then(
      () => true,
      (error: unknown) => {
        logFailure('payment text not read again', error);
        return false;
      },
    );

  return (
    <section className="settings-card" data-card={props.name}>
      <h3 className="settings-title">{t(props.title)}</h3>
      <p className="settings-description multiline-text">{t(props.description)}</p>
      <div className="settings-box">
        <MultilineField controller={props.textController} label={t('cont_msg')} name={`${props.name}-text`} fieldRef={field} />
        {/* the field keeps the focus through a tap on a token */}
        <div className="settings-buttons" onPointerDown={(e) => e.preventDefault()}>
          <IonButton fill="outline" className="token-button" onClick={() => insert(NOM_TOKEN)}>
            {t('nom')}
          </IonButton>
          <IonButton fill="outline" className="token-button" onClick={() => insert(PRENOM_TOKEN)}>
            {t('prenom')}
          </IonButton>
        </div>
        <div className="settings-buttons">
          <SaveButton busy={isLoading} onSave={() => void props.saving.run(save)} />
        </div>
      </div>
    </section>
  );
}

/** The receipt card: some words that go with a confirmed payment. */
export function RecuPaiementWidget() {
  const controller = useController(ReceiptPaymetController, 'receipt');
  return (
    <PaymentTextCard
      name="receipt"
      title="recu_paiement"
      description="msg_recu_paiement"
      isLoading={controller.isLoading}
      saving={controller.saving}
      textController={controller.textController}
      load={receiptLoad}
      hasRecord={() => controller.receipt !== null}
      save={(text) => (controller.receipt ? controller.putReceipt(controller.receipt.id, text) : controller.addReceipt(text))}
      createdText="msg_updated"
      updatedText="reminder_updated"
    />
  );
}

/** The reminder card: the message that reminds a parent of a payment not yet made. */
export function RappelPaiementWidget() {
  const controller = useController(ReminderPaymentController, 'reminder');
  return (
    <PaymentTextCard
      name="reminder"
      title="rappel_paiement"
      description="msg_rappel_paiement"
      isLoading={controller.isLoading}
      saving={controller.saving}
      textController={controller.textController}
      load={reminderLoad}
      hasRecord={() => controller.reminder !== null}
      save={(text) => (controller.reminder ? controller.putReminder(controller.reminder.id, text) : controller.addReminder(text))}
      createdText="msg_added"
      updatedText="reminder_updated"
    />
  );
}

const receiptLoad = () => Get.find(ReceiptPaymetController).getReceipt();
const reminderLoad = () => Get.find(ReminderPaymentController).getReminderMessage();
