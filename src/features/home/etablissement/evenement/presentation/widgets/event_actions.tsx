/*
 * Draws the buttons that act on one event and carries out what they ask for. Both reminders go
 * through one shared helper that differs only in the controller call, while a delete first passes
 * through a confirmation dialog held open by local state. A reminder or delete that succeeds shows
 * a green toast and goes back a page; otherwise the user stays where they were. Editing hands the
 * event to the update page, which takes only its id and reads the event afresh.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { logFailure } from '@/core/log';
import { useOneTap, type OneTapHandle } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { showErrorToast, showSuccessToast } from '@/core/utilities/dialogs';
import { ActionDialog } from '@/core/widgets/action_dialog';
import { Nav, usePageNav } from '@/state';
import type { EventModel } from '../../data/models/event_model';
import type { EventController } from '../controller/event_controller';
import { isPriced } from './count_rows';

/**
 * While `busy`, the spinner takes the label's place and the button is disabled. Without an
 * explanation an empty span is drawn, so the row has two children in either case.
 */
function ActionRow({ busy = false, className, label, explanation, onTap }: { busy?: boolean; className: string; label: string; explanation?: string; onTap: () => void }) {
  return (
    <div className="event-action-row">
      <IonButton className={'event-action ' + className} disabled={busy} onClick={onTap}>
        {busy ? <IonSpinner aria-label="loading" /> : label}
      </IonButton>
      {explanation !== undefined ? <p className="event-action-text">{explanation}</p> : <span />}
    </div>
  );
}

/**
 * What the establishment can still do with an event that lies ahead: remind the parents to
 * confirm, remind those who confirmed to pay (a priced event), edit it and delete it. Each button
 * waits for its request; a refusal or a failure shows the red "error" and leaves the page as it was.
 */
export function EventActions({ event, controller }: { event: EventModel; controller: EventController }) {
  const tr = useTr();
  const nav = usePageNav();
  // Each button has its own guard, so a running reminder puts the spinner on its own row and
  // leaves the other rows enabled.
  const participation = useOneTap();
  const payment = useOneTap();
  const editing = useOneTap();
  const [asking, setAsking] = useState(false);

  // A `false` answer and a thrown error both end at the error toast, but only the throw is logged.
  // The `return` after a success is what keeps that toast from following the green one.
  const remind = (guard: OneTapHandle, send: (id: string) => Promise<boolean>, what: string) =>
    void guard.run(async () => {
      try {
        if (await send(event.id)) {
          void showSuccessToast(tr('rapp_envoyé'));
          nav.back();
          return;
        }
      } catch (error) {
        logFailure(what, error);
      }
      void showErrorToast(tr('error'));
    });

  // Handed to the dialog as its action: the result tells it whether the delete went through, and a
  // throw from the request passes out to it as well, since nothing is caught here.
  const remove = async (): Promise<boolean> => {
    if (!(await controller.deleteEvent(event.id))) return false;
    // Comes after the server's yes, so a refused or failed delete leaves the controller's own
    // events untouched.
    controller.removeEvent(event.id);
    void showSuccessToast(tr('event_supprimer'));
    setAsking(false);
    nav.back();
    return true;
  };

  return (
    <div className="event-actions">
      <ActionRow
        busy={participation.busy}
        className="participation"
        label={tr('btn_part')}
        explanation={tr("Envoyer un rappel pour les enfants qui n'ont pas confirmé leurs participation")}
        onTap={() => remind(participation, (id) => controller.participateEtab(id), 'participation reminder not sent')}
      />
      {isPriced(event) && (
        <ActionRow
          busy={payment.busy}
          className="payment"
          label={tr('btn_payer')}
          explanation={tr('Rappel de payement pour les enfantsqui ont confirmé sans payer ')}
          onTap={() => remind(payment, (id) => controller.payedEventEtab(id), 'payment reminder not sent')}
        />
      )}
      <ActionRow
        busy={editing.busy}
        className="edit"
        label={tr('btn_modif')}
        explanation={tr("Modifier un champ sur l'événementet l'envoyé de nouveau aux parents")}
        onTap={() => void editing.run(() => Nav.push('/update_event_page', event))}
      />
      <ActionRow className="delete" label={tr('btn_suppr')} onTap={() => setAsking(true)} />
      <ActionDialog
        isOpen={asking}
        text={tr('supp_event')}
        actionLabel={tr('confirmer')}
        color="warning"
        failureLog="event not deleted"
        failureText={tr('error')}
        onAction={remove}
        onClose={() => setAsking(false)}
      />
    </div>
  );
}
