import { IonButton, IonModal, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useTr } from '@/core/translation';
import { showErrorToast, showSuccessToast } from '@/core/utilities/dialogs';
import { useRx } from '@/state';
import type { PaimentController } from '../controller/paiment_controller';

/**
 * The detail's four actions, one at a time and off while one runs. Each waits for the server:
 * its message then, or "error_msg" with the ticks, the total and the discounts as they were.
 * With nothing to act on a button sends and shows nothing.
 */
export function PaimentActions({ controller }: { controller: PaimentController }) {
  const tr = useTr();
  const acting = useRx(controller.acting);
  const [validating, setValidating] = useState(false);
  const [asking, setAsking] = useState(false);

  /** Runs a write; once the server has taken it, `after` and the message (if any). */
  const run = (write: () => Promise<boolean>, after: () => void, message?: string) =>
    void controller.act(async () => {
      if (!(await write())) {
        void showErrorToast(tr('error_msg'));
        return false;
      }
      after();
      controller.update(['list_remise']);
      if (message) void showSuccessToast(tr(message));
      return true;
    });

  const validate = () => {
    if (controller.listRemises.length === 0) return;
    run(
      async () => {
        setValidating(true);
        return controller.validateRemise().finally(() => setValidating(false));
      },
      () => {
        // the rows come back unticked, with the server's prices
        controller.listSelectedBlocs = [];
        controller.listRemises = [];
        controller.totalPrice.value = 0;
        controller.update(['blocsbyMonth']);
      },
    );
  };

  const confirm = () => {
    if (controller.listSelectedBlocs.length === 0) return;
    run(
      () => controller.paymentConfirmed(),
      () => {
        controller.listRemises = [];
        controller.totalPrice.value = 0;
      },
      'paiment_confirme',
    );
  };

  const remind = () => {
    if (controller.listSelectedBlocs.length === 0) return;
    run(() => controller.paymentReminder(), () => (controller.totalPrice.value = 0), 'paiment_rappel_send');
  };

  const askCancel = () => {
    if (controller.listSelectedBlocs.length === 0 || controller.acting.value) return;
    setAsking(true);
  };

  const cancel = () =>
    run(
      () => controller.cancelPayment(),
      () => {
        controller.totalPrice.value = 0;
        setAsking(false);
      },
      'paiment_annuler',
    );

  const rows: [string, string, () => void][] = [
    ['valider_remise', 'activez_remise', validate],
    ['paiment_confirme', 'paiment_confirme_bloc', confirm],
    ['paiment_rappel', 'paiment_rappel_des', remind],
    ['annuler', 'annuler_bloc', askCancel],
  ];
  return (
    <div className="paiment-actions">
      {rows.map(([label, explanation, onTap]) => (
        <div key={label} className="paiment-action">
          <IonButton className="paiment-action-button" data-action={label} disabled={acting} onClick={onTap}>
            {label === 'valider_remise' && validating ? <IonSpinner aria-label="loading" /> : tr(label)}
          </IonButton>
          <span className="paiment-action-text">{tr(explanation)}</span>
        </div>
      ))}
      <CancelQuestion isOpen={asking} acting={acting} onClose={() => setAsking(false)} onConfirm={cancel} />
    </div>
  );
}

/** "Cancel payment?": the ticks and the total stay until the server has cancelled. */
function CancelQuestion({ isOpen, acting, onClose, onConfirm }: { isOpen: boolean; acting: boolean; onClose: () => void; onConfirm: () => void }) {
  const tr = useTr();
  return (
    <IonModal className="paiment-question" isOpen={isOpen} backdropDismiss={!acting} onDidDismiss={onClose}>
      <div className="paiment-question-body" role="alertdialog" aria-label={tr('annu_pay')}>
        <h2>{tr('annu_pay')}</h2>
        <p>{tr('text_annu_pay')}</p>
        <div className="remise-dialog-buttons">
          <IonButton fill="clear" disabled={acting} onClick={onClose}>
            {tr('cancel')}
          </IonButton>
          {acting ? (
            <IonSpinner aria-label="loading" />
          ) : (
            <IonButton color="danger" onClick={onConfirm}>
              {tr('confirmer')}
            </IonButton>
          )}
        </div>
      </div>
    </IonModal>
  );
}
