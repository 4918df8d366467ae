/*
 * Opens an existing activity in the shared form frame and sends its changed fields. The activity
 * arrives as the route argument and fills the form's starting values; from then on edits live in
 * the form's state and the record is only read. A save checks the fields against the present
 * moment, then sends them under the activity's id.
 */
import { useState } from 'react';
import { DateTime } from '@/core/date_time';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { EmptyListWidget } from '@/core/widgets/empty_list_widget';
import { Get, usePageNav, useRouteArgs } from '@/state';
import { useClassNames } from '@/features/home/etablissement/evenement/presentation/widgets/class_names';
import { CibleButton } from '@/features/home/etablissement/evenement/presentation/widgets/list_class_for_event_widget';
import { ActivityModel } from '../../data/models/activity_model';
import { ActivityController } from '../controller/activity_controller';
import { ClassRoomStrip } from '../widgets/class_room_act';
import { checkActivityChanges } from './activity_form';
import { ActivityFormPage, saveActivity } from './activity_form_page';
import { useActivityForm } from './use_activity_form';

/** A coming activity changed ("/update_activite_page", with the activity): its day and time, text and link; its classes stay. */
export function UpdateActivity() {
  const args = useRouteArgs<unknown>();
  // Anything but an ActivityModel, a missing argument included, shows the empty widget. The form
  // is a separate component so that its hooks run only when there is a record to fill them.
  if (!(args instanceof ActivityModel)) return <EmptyListWidget />;
  return <UpdateActivityForm defaultAct={args} />;
}

function UpdateActivityForm({ defaultAct }: { defaultAct: ActivityModel }) {
  const tr = useTr();
  const [controller] = useState(() => Get.find(ActivityController));
  const classes = useClassNames();
  const when = defaultAct.dateTime;
  // The stored moment is split in two for the pickers: 17 May at 18:30 becomes the day 17 May at
  // midnight and the time 18:30, joined again on save. An activity whose time has passed still
  // opens, but saving gives the date warning until a later moment is chosen.
  const form = useActivityForm({
    day: DateTime.local(when.year, when.month, when.day),
    time: { hour: when.hour, minute: when.minute },
    description: defaultAct.text,
    link: defaultAct.videoUrl,
  });
  const saving = useOneTap();
  const nav = usePageNav();

  // The result of saveActivity is not used here: unlike the add form, this one has no shared class
  // choice to reset.
  const save = () =>
    void saving.run(() =>
      saveActivity(
        nav,
        checkActivityChanges(form.input, DateTime.now()),
        // the classes are not sent: the server keeps those the activity has
        (fields) => controller.updateActivity(defaultAct.id, fields.dateTime, fields.text, [], fields.videoUrl),
        'Activité modifié avec succès',
        'activity not updated',
      ),
    );

  return (
    <ActivityFormPage
      title="Modifier activité"
      saveLabel="Modifier"
      className="activity-update-page"
      form={form}
      busy={saving.busy}
      onSave={save}
      target={
        <>
          <div className="activity-target">
            <CibleButton label={tr('cible')} />
            <strong className="activity-kids-count update">
              {'0 '}
              {tr('enfants')}
            </strong>
          </div>
          <ClassRoomStrip rooms={defaultAct.classRooms} classes={classes} className="activity-update-classes" />
        </>
      }
    />
  );
}
