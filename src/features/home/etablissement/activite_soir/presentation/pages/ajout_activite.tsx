import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { DateTime } from '@/core/date_time';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { useReadOnOpen } from '@/core/use_read';
import { Get, useRouteArgs, useRx } from '@/state';
import { EnfantController } from '@/features/home/etablissement/enfants_management/presentation/controller/enfant_controller';
import { CibleButton, CibleClassSheet, SelectedClassChips } from '@/features/home/etablissement/evenement/presentation/widgets/list_class_for_event_widget';
import { ActivityController } from '../controller/activity_controller';
import { checkNewActivity, localDay } from './activity_form';
import { ActivityFormPage, saveActivity } from './activity_form_page';
import { useActivityForm } from './use_activity_form';

/** The number of children in the chosen classes, once the establishment's children have been read. */
function KidsCounter({ enfants }: { enfants: EnfantController }) {
  const tr = useTr();
  const load = useReadOnOpen(() => enfants.getEnfants(), 'children of the establishment not read');
  const count = useRx(enfants.targetKidsCount);
  if (load.status === 'loading') return <IonSpinner className="activity-kids-count" aria-label="loading" />;
  if (load.status === 'failed') return null;
  return (
    <strong className="activity-kids-count" aria-label="children count">
      {count} {tr('enfants')}
    </strong>
  );
}

/** A new evening activity ("/list_ajout_activite_page", for the calendar's selected day): its classes, day and time, text and video link. */
export function AjoutActivite() {
  const tr = useTr();
  const args = useRouteArgs<unknown>();
  const [controller] = useState(() => Get.find(ActivityController));
  const [enfants] = useState(() => Get.find(EnfantController));
  const form = useActivityForm({
    day: args instanceof DateTime ? localDay(args) : localDay(DateTime.now()),
    time: (() => {
      const now = DateTime.now();
      return { hour: now.hour, minute: now.minute };
    })(),
    description: '',
    link: '',
  });
  const [pickerOpen, setPickerOpen] = useState(false);
  const saving = useOneTap();

  // a picker page starts with no class chosen and no child counted
  useEffect(() => {
    enfants.resetClassSelection();
    enfants.targetKidsCount.value = 0;
  }, [enfants]);

  const save = () =>
    void saving.run(async () => {
      const classIds = enfants.selectedClassIds;
      const saved = await saveActivity(
        checkNewActivity({ ...form.input, classIds }, DateTime.now()),
        (fields) => controller.addActivity(fields.dateTime, fields.text, classIds, fields.videoUrl),
        'Activité ajoutée avec succès',
        'activity not added',
      );
      if (saved) enfants.resetClassSelection();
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
              <KidsCounter enfants={enfants} />
            </div>
            <SelectedClassChips controller={enfants} />
          </>
        }
      />
      <CibleClassSheet controller={enfants} isOpen={pickerOpen} onClose={() => setPickerOpen(false)} />
    </>
  );
}
