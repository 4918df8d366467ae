/*
 * Joins two sources into one save: the field values held by the form hook, and the class choice
 * held in EnfantController, which the sheet, the chips and the counter are all given. A tap on
 * save reads both and runs the checks against the present moment. If they pass, the request goes
 * through ActivityController. The class choice is reset only after a save that closed the page, so
 * a refused or failed save leaves it in place.
 */
import { useState } from 'react';
import { DateTime } from '@/core/date_time';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { Get, usePageNav, useRouteArgs } from '@/state';
import { EnfantController } from '@/features/home/etablissement/enfants_management/presentation/controller/enfant_controller';
import {
  CibleButton,
  CibleClassSheet,
  SelectedClassChips,
  TargetKidsCounter,
  useFreshClassSelection,
} from '@/features/home/etablissement/evenement/presentation/widgets/list_class_for_event_widget';
import { ActivityController } from '../controller/activity_controller';
import { checkNewActivity, localDay } from './activity_form';
import { ActivityFormPage, saveActivity } from './activity_form_page';
import { useActivityForm } from './use_activity_form';

/** A new evening activity ("/list_ajout_activite_page", for the calendar's selected day): its classes, day and time, text and video link. */
export function AjoutActivite() {
  const tr = useTr();
  const args = useRouteArgs<unknown>();
  const [controller] = useState(() => Get.find(ActivityController));
  const [enfants] = useState(() => Get.find(EnfantController));
  // read once, when the form is made: the calendar's day, the present hour and minute
  const now = DateTime.now();
  // The hook keeps these values in state from the first render, so the later values of now change
  // nothing. A form opened at 15:30:20 holds 15:30, which joins to 15:30:00 and is already past:
  // the user has to choose a later time before saving.
  const form = useActivityForm({
    day: localDay(args instanceof DateTime ? args : now),
    time: { hour: now.hour, minute: now.minute },
    description: '',
    link: '',
  });
  const [pickerOpen, setPickerOpen] = useState(false);
  const saving = useOneTap();
  const nav = usePageNav();

  useFreshClassSelection(enfants);

  const save = () =>
    void saving.run(async () => {
      // Read once per save, so the ids that are checked are the same ones the request sends.
      const classIds = enfants.selectedClassIds;
      // The present moment is read again at each save, because a time that was still ahead when
      // chosen can have passed by then.
      const closed = await saveActivity(
        nav,
        checkNewActivity({ ...form.input, classIds }, DateTime.now()),
        (fields) => controller.addActivity(fields.dateTime, fields.text, classIds, fields.videoUrl),
        'Activité ajoutée avec succès',
        'activity not added',
      );
      // the class choice is shared: once the user has left, it belongs to the page now shown
      if (closed) enfants.resetClassSelection();
    });

  return (
    <>
      <ActivityFormPage
        title="ajout_act"
        saveLabel="enregistrer"
        className="activity-add-page"
        form={form}
        busy={saving.busy}
        onSave={save}
        target={
          <>
            <div className="activity-target">
              <CibleButton label={tr('cible')} onClick={() => setPickerOpen(true)} />
              <TargetKidsCounter controller={enfants} className="activity-kids-count" />
            </div>
            <SelectedClassChips controller={enfants} />
          </>
        }
      />
      <CibleClassSheet controller={enfants} isOpen={pickerOpen} onClose={() => setPickerOpen(false)} />
    </>
  );
}
