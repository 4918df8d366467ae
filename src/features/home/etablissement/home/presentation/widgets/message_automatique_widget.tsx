/*
 * Draws the settings card through which one automatic message is created, updated or deleted, with
 * its state kept in the controller rather than in the component. The stored message is read on
 * mount; after that, whether currentMessage is set decides between adding and updating, and
 * whether a delete button is drawn. Picking a window, ticking a box or saving writes controller
 * fields and then forces a render. Save and delete go through the controller's saving and deleting
 * runners, and a failure that can't be recovered ends in an alert.
 */
import { IonButton, IonCheckbox, IonSpinner } from '@ionic/react';
import { useEffect, useReducer, useRef } from 'react';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { logFailure } from '@/core/log';
import { useTr, tr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { Get, useController, useRx } from '@/state';
import { MessageAutomatiqueController, NO_TIME } from '../settings/message_automatique_controller';
import { SaveButton } from './save_button';
import { MultilineField } from './multiline_field';
import { showSuccessSnackbar } from './success_snackbar';
import { timeText, useTimePicker, type TimeOfDay } from './time_picker';

/** The settings card of the automatic message: its window, its groups and its text. */
export function MessageAutomatiqueWidget() {
  const t = useTr();
  const controller = useController(MessageAutomatiqueController, 'message');
  // The window, the groups and currentMessage are read from the controller without useRx, so
  // selectTime, save and the checkboxes call this after writing them to bring the card up to date.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isLoading = useRx(controller.isLoading);
  const isDeleting = useRx(controller.isDeleting);
  const { pickTime, picker } = useTimePicker();
  // The time the next dialog opens on: the clock at mount, then the last time picked. A ref is
  // enough because nothing drawn on the card depends on it.
  const pickerTime = useRef<TimeOfDay>((() => {
    const now = new Date();
    return { hour: now.getHours(), minute: now.getMinutes() };
  })());

  useEffect(() => {
    // a failed read leaves the card offering creation
    Get.find(MessageAutomatiqueController)
      .getMessage()
      .catch((error: unknown) => logFailure('automatic message not read', error));
  }, []);

  const selectTime = async () => {
    const start = await pickTime('select_time_start', pickerTime.current);
    // Cancelling the first dialog leaves the window already shown untouched, unlike cancelling the
    // second.
    if (!start) return;
    pickerTime.current = start;
    controller.windowChosen = true;
    controller.timeStart = timeText(start);
    redraw();
    // The first dialog has closed by the time its answer arrives, so the two never overlap. This
    // one opens on the start just picked: after 08:30 it shows 08:30. Cancelling it clears both
    // ends, even when a full window stood there before.
    const end = await pickTime('select_time_end', pickerTime.current);
    if (!end) {
      // a window is picked whole or not at all
      controller.timeStart = NO_TIME;
      controller.timeFin = NO_TIME;
    } else {
      pickerTime.current = end;
      controller.timeFin = timeText(end);
    }
    redraw();
  };

  const validate = (): boolean => {
    // The text is checked before the window, and the first failure returns, so an empty card
    // raises one alert and not two.
    if (controller.bodyController.text.length === 0) {
      void getAlertDialogWarning(tr('contenu'));
      return false;
    }
    if (controller.timeStart === NO_TIME || controller.timeFin === NO_TIME) {
      void getAlertDialogWarning(tr('verif_heu'));
      return false;
    }
    return true;
  };

  const save = async () => {
    if (!validate()) return;
    const body = controller.bodyController.text;
    // The order is that of the parameters after the id, shared by the add and put calls. The two
    // group flags are both booleans, so swapping them would still compile.
    const values = [controller.timeStart, controller.timeFin, controller.groupParentAdminTeacher, controller.groupParentAdmin, body] as const;
    // Taken before the request, because a successful creation fills currentMessage: choosing the
    // notice afterwards would announce a new message as updated.
    const stored = controller.currentMessage;
    const done = tr(stored ? 'msg_updated' : 'msg_added');
    try {
      if (!stored) controller.currentMessage = await controller.addMessageAutomatique(...values);
      else await controller.putMessageAutomatique(stored.id, ...values);
      // what was typed during the save stays
      controller.bodyController.saved(body, body);
    } catch (error) {
      logFailure('automatic message not saved', error);
      // The reread is tried only for a save whose answer could not be read; other errors go
      // straight to the alert. When it finds a message, control leaves the catch block and reaches
      // the success notice below.
      if (!(error instanceof SavedButUnreadableException) || !(await reread())) {
        void getAlertDialogWarning(tr('error_msg'));
        return;
      }
    } finally {
      // Runs on the early return above as well, so the card is redrawn after success and failure
      // alike.
      redraw();
    }
    void showSuccessSnackbar(done);
  };

  /** Saved, but the answer does not read: the stored message is read again rather than reported as failed. */
  const reread = () =>
    controller.getMessage().then(
      () => controller.currentMessage !== null,
      (error: unknown) => {
        logFailure('automatic message not read again', error);
        return false;
      },
    );

  const remove = async () => {
    const stored = controller.currentMessage;
    if (!stored) return;
    try {
      // A false answer and a thrown error end alike: an alert, with currentMessage kept so the
      // deletion can be tried again.
      if (!(await controller.deleteMessageAutomatique(stored.id))) {
        // the server kept it: say so rather than spin on
        void getAlertDialogWarning(tr('error_msg'));
        return;
      }
      // From here the next save creates a message instead of updating the deleted one.
      controller.currentMessage = null;
      controller.initobject();
      void showSuccessSnackbar(tr('msg_deleted'));
    } catch (error) {
      logFailure('automatic message not deleted', error);
      void getAlertDialogWarning(tr('error_msg'));
    }
  };

  return (
    <section className="settings-card" data-card="message-auto">
      <h3 className="settings-title">{t('msg_auto')}</h3>
      <p className="settings-description multiline-text">{t('msg_auto_des')}</p>
      <div className="settings-box">
        <button type="button" className="time-window" onClick={() => void selectTime()}>
          <strong>{t('heu_env')}</strong>
          <span>{t('from')}</span>
          <span className="time-start">{controller.timeStart}</span>
          <span>{t('to')}</span>
          <span className="time-end">{controller.timeFin}</span>
        </button>
        <IonCheckbox
          className="group-box"
          data-box="parent_admin"
          labelPlacement="end"
          justify="start"
          checked={controller.groupParentAdmin}
          onIonChange={(event) => {
            controller.groupParentAdmin = event.detail.checked;
            controller.groupsChosen = true;
            redraw();
          }}
        >
          {t('parent_admin')}
        </IonCheckbox>
        <IonCheckbox
          className="group-box"
          data-box="parent_institutrice_admin"
          labelPlacement="end"
          justify="start"
          checked={controller.groupParentAdminTeacher}
          onIonChange={(event) => {
            controller.groupParentAdminTeacher = event.detail.checked;
            controller.groupsChosen = true;
            redraw();
          }}
        >
          {t('parent_institutrice_admin')}
        </IonCheckbox>
        <MultilineField controller={controller.bodyController} label={t('cont_msg')} name="message-auto-body" />
        <div className="settings-buttons">
          <SaveButton busy={isLoading} onSave={() => void controller.saving.run(save)} />
          {controller.currentMessage &&
            (isDeleting ? (
              <IonSpinner name="circular" className="delete-progress" />
            ) : (
              <IonButton fill="outline" className="delete-button" onClick={() => void controller.deleting.run(remove)}>
                {t('delete')}
              </IonButton>
            ))}
        </div>
      </div>
      {picker}
    </section>
  );
}
