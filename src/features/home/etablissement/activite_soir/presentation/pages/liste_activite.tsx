/*
 * Keeps the selected day, the week in view and the open dialogs in local state, while the
 * activities themselves live in ActivityController. Opening the screen and choosing a day both
 * tell the controller which day is meant, and the calendar and the day's cards are given that same
 * controller. The card actions lead out to the detail sub-page, the class dialog, the update page
 * or the delete dialog. A delete first asks the server and then takes the activity out of the
 * controller.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { DateTime } from '@/core/date_time';
import { useOneTap } from '@/core/one_tap';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { showSuccessToast } from '@/core/utilities/dialogs';
import { ActionDialog } from '@/core/widgets/action_dialog';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { DrawerScaffold } from '@/core/widgets/drawer_scaffold';
import { SubPageHost, useSubPages } from '@/core/widgets/sub_pages';
import { SideMenu } from '@/features/home/etablissement/home/presentation/widgets/side_menu';
import { Get, Nav } from '@/state';
import type { ActivityModel } from '../../data/models/activity_model';
import type { ClassRoom } from '../../data/models/class_room';
import { ActivityController } from '../controller/activity_controller';
import { ActivityCalendar } from '../widgets/activity_calendar';
import { ClassListDialog } from '../widgets/class_list_dialog';
import { DayActivities } from '../widgets/day_activities';
import type { ActivityCardActions } from '../widgets/single_activity_card';
import { detailActivity } from './detail_activity';
import { localDay } from './activity_form';
import '../activity.css';

/** The establishment's evening activities ("/list_activite_page"): a week calendar with a dot on each day that has some, and the selected day's cards. */
export function ListeActivite() {
  // The screen is a component of its own because it calls useSubPages, and so has to sit inside
  // the SubPageHost rendered here.
  return (
    <SubPageHost>
      <DrawerScaffold drawer={(menuId) => <SideMenu menuId={menuId} />}>
        <ActivityCalendarScreen />
      </DrawerScaffold>
    </SubPageHost>
  );
}

/** The bar's back arrow puts the establishment's home in this page's place. */
const toShell = () => void Nav.replace('/navigation_page');

function ActivityCalendarScreen() {
  const tr = useTr();
  const [controller] = useState(() => Get.find(ActivityController));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  // Photo and language are read once when the screen mounts, so a later change to either shows
  // only after a new mount.
  const [photo] = useState(() => prefs.getUser()?.user.photo ?? null);
  const [langue] = useState(() => prefs.getLangue() || 'fr');
  // Held in state so that it stays the same object on every render. The opening effect depends on
  // it, and a fresh DateTime each time would run openCalendar again after every render.
  const [openedAt] = useState(() => DateTime.now());
  // Starts with the opening's time of day still in it, whereas days chosen later are at local
  // midnight. The add button therefore passes it through localDay.
  const [selectedDay, setSelectedDay] = useState(openedAt);
  // Separate from the selected day: changing the week moves only this one, and the cards below
  // stay on the day chosen before. Choosing a day sets both.
  const [focusedDay, setFocusedDay] = useState(openedAt);
  const [scrollHost, setScrollHost] = useState<HTMLElement | null>(null);
  const [classes, setClasses] = useState<readonly ClassRoom[] | null>(null);
  // Both the activity to delete and the open state of the dialog: null means closed.
  const [deleting, setDeleting] = useState<ActivityModel | null>(null);
  // A reply changes the activity record in place, so its reference stays the same. This number
  // goes up when the detail closes and gives DayActivities a prop that differs.
  const [version, setVersion] = useState(0);
  const editing = useOneTap();
  const subPages = useSubPages();

  // once per opening: an empty list and no dots, then the day and the dates are read
  useEffect(() => controller.openCalendar(openedAt), [controller, openedAt]);

  // Memoized so that the cards get the same actions object from one render to the next, as long as
  // subPages and editing keep their identity.
  const actions = useMemo<ActivityCardActions>(
    () => ({
      onOpen: (activity) => {
        // a reply on the detail lands in this record: its card counts it once shown again
        void subPages.push((close) => detailActivity(activity, () => close())).then(() => setVersion((v) => v + 1));
      },
      onClasses: (activity) => setClasses(activity.classRooms),
      // The record itself is the route argument. The update page tests it with instanceof
      // ActivityModel, so a plain copy of its fields would show the empty list there.
      onEdit: (activity) => void editing.run(() => Nav.push('/update_activite_page', activity)),
      onDelete: setDeleting,
    }),
    [subPages, editing],
  );

  // False when no activity is chosen or the server refuses. A rejected request is not caught here
  // and passes on to the dialog that called this.
  const remove = async (): Promise<boolean> => {
    const activity = deleting;
    if (!activity || !(await controller.deleteActivity(activity.id))) return false;
    // Comes after the server's answer, so a refused delete leaves the controller's activities
    // untouched.
    controller.removeActivity(activity.id);
    void showSuccessToast(tr('Activité supprimé'));
    return true;
  };

  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('Act_soir')} photo={photo} start={<BackButton onBack={toShell} />} />
      <IonContent scrollY={false}>
        <div className="ion-content-scroll-host activity-scroll" ref={setScrollHost}>
          <button type="button" className="activity-add-tile" onClick={() => void Nav.push('/list_ajout_activite_page', localDay(selectedDay))}>
            <img src="assets/icons/addblue.png" alt="" width={50} height={50} />
            <strong>{tr('ajout_act')}</strong>
          </button>
          <div className="activity-column">
            <ActivityCalendar
              controller={controller}
              langue={langue}
              focusedDay={focusedDay}
              selectedDay={selectedDay}
              onWeekChanged={setFocusedDay}
              onDaySelected={(day, focused) => {
                // The calendar's day is at midnight UTC, which is another hour, or even another
                // date, in local time. Taking its year, month and day turns 14 May 00:00 UTC into
                // 14 May 00:00 local, and the state and the controller both get that value.
                const chosen = localDay(day);
                setSelectedDay(chosen);
                setFocusedDay(focused);
                controller.selectDay(chosen);
              }}
            />
            <DayActivities controller={controller} day={selectedDay} scrollHost={scrollHost} actions={actions} version={version} />
          </div>
        </div>
      </IonContent>
      <ClassListDialog rooms={classes} onClose={() => setClasses(null)} />
      <ActionDialog
        isOpen={deleting !== null}
        text={tr('Voulez vous supprimer cette activité?')}
        actionLabel={tr('supprimer')}
        color="warning"
        failureLog="activity not deleted"
        failureText={tr('error')}
        onAction={remove}
        onClose={() => setDeleting(null)}
      />
    </>
  );
}
