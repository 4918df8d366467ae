import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { logFailure } from '@/core/log';
import { tr, useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { Get, useController, useRx, type Rx } from '@/state';
import { ReceiptPaymetController, ReminderPaymentController } from '../settings/payment_text_controllers';
import { NOM_TOKEN, PRENOM_TOKEN, insertToken, type TextEditingController } from '../settings/text_editing_controller';
import { SaveButton } from './save_button';
import { MultilineField, placeCursor } from './multiline_field';
import { showSuccessSnackbar } from './success_snackbar';

interface PaymentTextCardProps {
  name: string;
  title: string;
  description: string;
  isLoading: Rx<boolean>;
  textController: TextEditingController;
  load: () => Promise<void>;
  /** Creates when nothing is stored, else updates; answers whether it created. */
  save: (text: string) => Promise<'created' | 'updated'>;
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
    props.textController.edit(text, cursor);
    void placeCursor(field.current, cursor);
  };

  const save = async () => {
    const text = props.textController.text;
    if (text.length === 0) {
      void getAlertDialogWarning(tr('contenu'));
      return;
    }
    props.isLoading.value = true;
    try {
      const done = await props.save(text);
      props.isLoading.value = false;
      void showSuccessSnackbar(tr(done === 'created' ? props.createdText : props.updatedText));
    } catch (error) {
      logFailure('payment text not saved', error);
      props.isLoading.value = false;
      void getAlertDialogWarning(tr('error_msg'));
    }
  };

  return (
    <section className="settings-card" data-card={props.name}>
      <h3 className="settings-title">{t(props.title)}</h3>
      <p className="settings-description">{t(props.description)}</p>
      <div className="settings-box">
        <MultilineField controller={props.textController} label={t('cont_msg')} name={`${props.name}-text`} fieldRef={field} />
        <div className="settings-buttons">
          <IonButton fill="outline" className="token-button" onClick={() => insert(NOM_TOKEN)}>
            {t('nom')}
          </IonButton>
          <IonButton fill="outline" className="token-button" onClick={() => insert(PRENOM_TOKEN)}>
            {t('prenom')}
          </IonButton>
        </div>
        <div className="settings-buttons">
          <SaveButton busy={isLoading} onSave={() => void save()} />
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
      textController={controller.textController}
      load={receiptLoad}
      save={async (text) => {
        const stored = controller.receipt;
        if (!stored) {
          await controller.addReceipt(text);
          return 'created';
        }
        await controller.putReceipt(stored.id, text);
        return 'updated';
      }}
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
      textController={controller.textController}
      load={reminderLoad}
      save={async (text) => {
        const stored = controller.reminder;
        if (!stored) {
          await controller.addReminder(text);
          return 'created';
        }
        await controller.putReminder(stored.id, text);
        return 'updated';
      }}
      createdText="msg_added"
      updatedText="reminder_updated"
    />
  );
}

const receiptLoad = () => Get.find(ReceiptPaymetController).getReceipt();
const reminderLoad = () => Get.find(ReminderPaymentController).getReminderMessage();
