/*
 * Edits and writes the greeting of one day. The typed text, time and saved photos come from the
 * editor object, while the picked files, the current greeting and the busy flags sit on the
 * controller. Save checks the time, then the text, then updates the existing greeting or adds a
 * new one; delete needs an existing greeting. Both compare the written day with the day on screen
 * before touching shared state, and both report success through `afterWrite` so that the page can
 * refresh.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { DateTime } from '@/core/date_time';
import { dateKey } from '@/core/widgets/week_calendar';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { tr, useTr } from '@/core/translation';
import { getAlertDialogWarning, getSuccessDialog } from '@/core/utilities/dialogs';
import { insertToken } from '@/core/text_editing_controller';
import { MultilineField, placeCursor } from '@/features/home/etablissement/home/presentation/widgets/multiline_field';
import { useTimePicker } from '@/features/home/etablissement/home/presentation/widgets/time_picker';
import { Get, useRx } from '@/state';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { BonjourController } from '../controllers/bonjour_controller';
import { PLACEHOLDERS, passesTimeCheck, sendDateText, to24hours, to24minutes } from '../pages/bonjour_day';
import type { BonjourEditor } from '../pages/use_bonjour_editor';
import { BjrImageContainer } from './bjr_image_container';

/**
 * The send time, the text with the photo strip and, on days that take a greeting, the
 * placeholders, save and delete. Writes wait for the shown day's read (`canWrite`).
 */
export function BonjourEditorView({
  day,
  editor,
  editable,
  canWrite,
  afterWrite,
}: {
  day: DateTime;
  editor: BonjourEditor;
  editable: boolean;
  canWrite: boolean;
  /**
   * Receives the day that was written, which may no longer be the day on screen.
   */
  afterWrite: (day: DateTime) => void;
}) {
  const t = useTr();
  const [controller] = useState(() => Get.find(BonjourController));
  const isSaving = useRx(controller.isSaving);
  const isDeleting = useRx(controller.isDeleting);
  // Save and delete share this one guard, so both kinds of write pass through the same `run`.
  const writes = useOneTap();
  const field = useRef<HTMLIonTextareaElement>(null);
  const { pickTime, picker } = useTimePicker();
  const { textController, sendTime } = editor;

  const buildTimeOfDay = async () => {
    const picked = await pickTime('heu_env', sendTime);
    // Closing the picker without a choice keeps the present send time.
    if (!picked) return;
    console.log('ici newtime ' + `${to24hours(picked)}:${to24minutes(picked)}`);
    console.log('ici time ' + `${to24hours(sendTime)}:${to24minutes(sendTime)}`);
    editor.setSendTime(picked);
  };

  const insert = (literal: string) => {
    // Text and cursor are computed once and given to both the field and the controller, so the two
    // agree on where typing goes on.
    const next = insertToken(textController.text, textController.selectionBase, literal);
    // the field has the text and the focus before the tap ends: the next key goes in after the token
    placeCursor(field.current, next.text, next.cursor);
    textController.edit(next.text, next.cursor);
  };

  const onSaveBtnClicked = () =>
    writes.run(async () => {
      if (!canWrite) return;
      // The clock is read at the tap, not at render, so a page left open for an hour is checked
      // against the real time.
      if (!passesTimeCheck(sendTime, day, DateTime.now())) {
        console.log('erreur heure select');
        void getAlertDialogWarning(tr("Veuillez vérifier l'heure séléctionné"));
        return;
      }
      // Text made only of spaces or line breaks trims to '' and is refused below. The trimmed text
      // is what gets sent; the field keeps what was typed.
      const text = textController.text.trim();
      if (text === '') {
        void getAlertDialogWarning(tr('Veuillez entrer la description'));
        return;
      }
      controller.isSaving.value = true;
      // The paths are copied before the request starts, so a photo picked or removed while it runs
      // does not change what is sent.
      const paths = controller.selectedImages.map((file) => file.path);
      const date = sendDateText(day, sendTime);
      console.log('date selectionne ' + `${to24hours(sendTime)}:${to24minutes(sendTime)}`);
      console.log('selected dAY ' + day.toIso8601String());
      // the greeting of the day shown now: another day's is never rewritten
      const target = controller.selectedBonjour;
      try {
        // An existing greeting is updated under its id, and a day without one gets a new greeting.
        // The choice rests on `target`, read before the await, so a day change during the request
        // cannot turn one into the other.
        const saved = target ? await controller.putBonjour(target.id, date, text, paths) : await controller.addBonjour(date, text, paths);
        // If the 12th is saved and the 13th is on screen when the answer comes, the controller
        // keeps the 13th's greeting. The success dialog still shows, and afterWrite still gets the
        // 12th.
        if (controller.shownDay === dateKey(day)) {
          controller.selectedBonjour = saved;
          controller.setSelectedBonjour(saved);
        }
        void getSuccessDialog(tr('add_bnjr'));
        afterWrite(day);
      } catch (error) {
        // This exception counts as a success: same dialog, same refresh. No saved entity is at
        // hand here, so the controller is not set and the read started by afterWrite has to bring
        // the greeting.
        if (error instanceof SavedButUnreadableException) {
          void getSuccessDialog(tr('add_bnjr'));
          afterWrite(day);
          return;
        }
        logFailure('greeting not saved', error);
        void getAlertDialogWarning(tr('error_msg'));
      } finally {
        // Runs after the early return in the catch as well, so the spinner gives way to the save
        // button whether the write succeeded or failed.
        controller.isSaving.value = false;
      }
    });

  const remove = () =>
    writes.run(async () => {
      if (!canWrite) return;
      const target = controller.selectedBonjour;
      // With no greeting on the selected day there is no id to delete, so the user is told and no
      // request goes out.
      if (!target) {
        void getAlertDialogWarning(tr('Pas de bonjour à supprimer'));
        return;
      }
      controller.isDeleting.value = true;
      try {
        // A false answer and a thrown error end in the same dialog, but only the thrown one is
        // logged.
        if (await controller.deleteBonjour(target.id)) {
          if (controller.shownDay === dateKey(day)) {
            controller.selectedBonjour = null;
            // Empties the text and saved photos at once and sets the present time, ahead of the
            // read that afterWrite starts.
            editor.fill(null);
          }
          afterWrite(day);
        } else {
          void getAlertDialogWarning(tr('error_msg'));
        }
      } catch (error) {
        logFailure('greeting not deleted', error);
        void getAlertDialogWarning(tr('error_msg'));
      } finally {
        controller.isDeleting.value = false;
      }
    });

  return (
    <div className="bonjour-editor">
      <div className="bonjour-time-row">
        <strong>{t('heu_env')}</strong>
        <button type="button" className="bonjour-time" aria-label={t('heu_env')} onClick={() => void buildTimeOfDay()}>
          <span className="bonjour-time-box" data-part="hour">{to24hours(sendTime)}</span>
          <span>:</span>
          <span className="bonjour-time-box" data-part="minute">{to24minutes(sendTime)}</span>
        </button>
      </div>
      <div className="bonjour-box">
        <div className="bonjour-text" dir={editor.textDirection}>
          <MultilineField controller={textController} label={t('passer_bnjr')} name="bonjour-text" fieldRef={field} />
        </div>
        <BjrImageContainer photos={editor.photos} />
      </div>
      {editable && (
        <div className="bonjour-placeholders">
          {PLACEHOLDERS.map(([key, literal]) => (
            <IonButton key={key} shape="round" size="small" data-placeholder={key} onClick={() => insert(literal)}>
              {t(key)}
            </IonButton>
          ))}
        </div>
      )}
      {editable && (
        <div className="bonjour-actions">
          {isSaving ? (
            <IonSpinner className="bonjour-saving" aria-label="saving" style={{ width: 50, height: 50 }} />
          ) : (
            <IonButton className="bonjour-save" disabled={!canWrite} onClick={() => void onSaveBtnClicked()}>
              {t('enregistrer')}
            </IonButton>
          )}
          {isDeleting ? (
            <IonSpinner className="bonjour-deleting" aria-label="deleting" />
          ) : (
            <IonButton className="bonjour-delete" fill="outline" disabled={!canWrite} onClick={() => void remove()}>
              {t('delete')}
            </IonButton>
          )}
        </div>
      )}
      {picker}
    </div>
  );
}
