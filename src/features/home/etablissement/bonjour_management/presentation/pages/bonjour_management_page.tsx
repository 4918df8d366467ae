/*
 * Shows one day's greeting and lets the establishment move between days. The screen holds the
 * selected day, the visible week and the marks, while the editor hook holds the text, time and
 * saved photos. A new selected day runs readDay, which has the controller load that day and then
 * fills the editor, and the day section follows the controller's status. A save or delete returns
 * through afterWrite, which refreshes the marks and, if the written day is still on screen, reads
 * it again.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { DateTime } from '@/core/date_time';
import { loggableError } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { DrawerScaffold } from '@/core/widgets/drawer_scaffold';
import { SubPageHost } from '@/core/widgets/sub_pages';
import { dateKey } from '@/core/widgets/week_calendar';
import { SideMenu } from '@/features/home/etablissement/home/presentation/widgets/side_menu';
import { Get, Nav, useBackHandler, useRouteArgs } from '@/state';
import { BonjourController } from '../controllers/bonjour_controller';
import { BonjourCalendar } from '../widgets/bonjour_calendar';
import { BonjourDaySection } from '../widgets/bonjour_day_section';
import '../bonjour.css';
import { routeDay } from './bonjour_day';
import { useBonjourEditor } from './use_bonjour_editor';

/** The establishment's daily greeting ("/information_bonjour_page"): the week calendar, the day's editor and its audience. */
export function BonjourManagementPage() {
  return (
    <SubPageHost>
      <DrawerScaffold drawer={(menuId) => <SideMenu menuId={menuId} />}>
        <BonjourScreen />
      </DrawerScaffold>
    </SubPageHost>
  );
}

/** Back puts the establishment's shell in this page's place. */
const toShell = () => void Nav.replace('/navigation_page');

function BonjourScreen() {
  const tr = useTr();
  const args = useRouteArgs<unknown>();
  const [controller] = useState(() => Get.find(BonjourController));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [ue] = useState(() => prefs.getUser());
  const [langue] = useState(() => prefs.getLangue() || 'fr');
  const [selectedDay, setSelectedDay] = useState(() => routeDay(args));
  // Starts equal to the selected day, then the two part: moving to another week changes only this
  // one, so no greeting is read until a day is tapped.
  const [focusedDay, setFocusedDay] = useState<DateTime>(selectedDay);
  const [marks, setMarks] = useState<ReadonlySet<number>>(new Set());
  const [scrollHost, setScrollHost] = useState<HTMLElement | null>(null);
  const editor = useBonjourEditor();
  // The hook returns a new object on each render, but `fill` keeps its identity. If readDay
  // depended on `editor` instead, the effect below would read the day again after each render and
  // overwrite what is being typed.
  const { fill } = editor;

  useBackHandler(() => {
    toShell();
    return true;
  });

  // the marks: when the page opens and after each save or delete; a failure keeps the marks shown
  const loadMarks = useCallback(async () => {
    try {
      const dates = await controller.getDateListeList();
      setMarks(new Set(dates.map((text) => dateKey(DateTime.parse(text)))));
    } catch (error) {
      console.log('Erreur lors du chargement des dates: ' + loggableError(error));
    }
  }, [controller]);

  // the day's greeting: on opening, on a day change and after a write, never on a rebuild
  const readDay = useCallback(
    async (day: DateTime) => {
      const outcome = await controller.loadDay(day);
      if (outcome.status === 'stale') return;
      // A read that did not succeed also fills, with null, so the previous day's text and photos
      // do not stay under the newly selected day.
      fill(outcome.status === 'done' ? outcome.bonjour : null);
    },
    [controller, fill],
  );

  useEffect(() => {
    // The picks live on the controller, not in this component, so they have to be emptied here.
    controller.selectedImages = [];
    console.log('datetime is ' + (Array.isArray(args) && typeof args[0] === 'string' ? 'a date' : 'none'));
    void loadMarks();
  }, [controller, args, loadMarks]);

  useEffect(() => {
    void readDay(selectedDay);
  }, [readDay, selectedDay]);

  const afterWrite = useCallback(
    (day: DateTime) => {
      void loadMarks();
      // If Monday's save ends after the user has tapped Tuesday, `shownDay` no longer matches
      // Monday's key: the marks reload, but Tuesday's editor is left alone.
      if (dateKey(day) === controller.shownDay) void readDay(day);
    },
    [controller, loadMarks, readDay],
  );

  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('bnjr')} photo={ue?.user.photo} start={<BackButton onBack={toShell} />} />
      <IonContent scrollY={false}>
        <div className="ion-content-scroll-host bonjour-scroll" ref={setScrollHost}>
          <div style={{ height: 20 }} />
          <BonjourCalendar
            langue={langue}
            focusedDay={focusedDay}
            selectedDay={selectedDay}
            marks={marks}
            onWeekChanged={setFocusedDay}
            onDaySelected={(day, focused) => {
              setSelectedDay(day);
              setFocusedDay(focused);
            }}
          />
          <div style={{ height: 20 }} />
          <BonjourDaySection
            day={selectedDay}
            editor={editor}
            ue={ue}
            scrollHost={scrollHost}
            onRetry={() => void readDay(selectedDay)}
            afterWrite={afterWrite}
          />
        </div>
      </IonContent>
    </>
  );
}
