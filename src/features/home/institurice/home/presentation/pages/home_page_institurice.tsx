/*
 * Builds the teacher's home: app bar, partner strip, pending invitations, classes of the chosen
 * partner and upload shortcuts, inside a drawer and a host for sub-pages. TeacherHome takes the
 * controller and preferences from the registry once, starts the reads after its first build and
 * passes both objects down. The controller holds the shared state; the top row and the invitations
 * each listen to their own list id, so a list change redraws that part and not the whole page. The
 * objects must therefore be registered before this page is built.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { SystemVersionChecker } from '@/core/version_checker';
import { AppBarInstitutrice } from '@/core/widgets/app_bars';
import { DrawerButton, DrawerScaffold } from '@/core/widgets/drawer_scaffold';
import { SubPageHost, useSubPages } from '@/core/widgets/sub_pages';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { Get, Lazy, useListen } from '@/state';
import { BusyLayer } from '@/features/invitation_management/presentation/widgets/busy_layer';
import { LIST_INVITATIONS, LIST_PARTNERS, TeacherController } from '../controller/teacher_controller';
import { SideMenuInstitutrice } from '../widgets/side_menu_institutrice';
import { SingleInvitationTeacher } from '../widgets/single_invitation_institutrice';
import { TeacherClasses } from '../widgets/teacher_classes';
import { UploadShortcuts } from '../widgets/upload_shortcuts';
import { SingleGardenTopList } from './single_garden_top';
import '../teacher_home.css';

// the establishment search (a windowed list) comes with its own chunk when first opened, not with the home
const PAIR_WITH_ETAB = new Lazy(() => import('../widgets/pair_with_etab').then((m) => m.PairWithEtab));

/** The add tile, then the partner establishments, the chosen one marked. */
function TopRow({ controller }: { controller: TeacherController }) {
  const tr = useTr();
  const pages = useSubPages();
  // controller.partners is a plain property read during the build, so this subscription is what
  // redraws the strip when the list changes.
  useListen(controller, LIST_PARTNERS);
  // The add tile stands outside the length check, so a teacher without partners still sees it
  // while the strip is left out.
  return (
    <div className="teacher-top-row">
      <button type="button" className="teacher-add-etab" onClick={() => void pages.push((close) => <LazyPartView part={PAIR_WITH_ETAB} props={{ onClose: close }} />)}>
        <img src="assets/icons/addorange.png" alt="" width={56} height={56} />
        <span>{tr('add_etab')}</span>
      </button>
      {controller.partners.length > 0 && (
        <div className="teacher-partner-strip" aria-label="partners">
          {controller.partners.map((invitation, index) => (
            <SingleGardenTopList key={invitation.id} invitation={invitation} index={index} controller={controller} />
          ))}
        </div>
      )}
    </div>
  );
}

function TeacherInvitations({ controller, accountId }: { controller: TeacherController; accountId: string | null }) {
  // Subscribed under another id than the partner strip, so an answered invitation can redraw this
  // list alone.
  useListen(controller, LIST_INVITATIONS);
  return (
    <div className="teacher-invitations">
      {controller.invitations.map((invitation) => (
        <SingleInvitationTeacher key={invitation.id} invitation={invitation} accountId={accountId} controller={controller} />
      ))}
    </div>
  );
}

function TeacherHome() {
  // The initialiser function makes the lookup happen once per mount; later builds keep the same
  // object, which also keeps the controller dependency of the effect below stable.
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [controller] = useState(() => Get.find(TeacherController));
  // Null when no user is stored. The id is read once per mount and lets each invitation row tell
  // sent from received.
  const [accountId] = useState(() => prefs.getUser()?.user.id ?? null);

  // the store is asked on every build, as the other homes do
  useEffect(() => {
    // There is deliberately no dependency list: the effect follows each build of TeacherHome.
    // Subscribing to a list in this component would add builds and so more store checks.
    void SystemVersionChecker.getInstance().checkVersion();
  });

  // once per opening: the partners (which mark the stored establishment), then the pending invitations
  useEffect(() => {
    // Neither call waits for the other, and each has its own catch, so a failed partner read is
    // logged without stopping the pending invitations. The partners are asked first, and the
    // page's test expects that order.
    controller.getPartners().catch((error: unknown) => logFailure('partners not read', error));
    controller.getListInvites().catch((error: unknown) => logFailure('pending invitations not read', error));
  }, [controller]);

  return (
    <>
      <AppBarInstitutrice prefs={prefs} start={<DrawerButton />} />
      <IonContent className="teacher-home">
        <TopRow controller={controller} />
        <TeacherInvitations controller={controller} accountId={accountId} />
        <TeacherClasses controller={controller} />
        <UploadShortcuts prefs={prefs} />
        <BusyLayer busy={controller.isBusy} />
      </IonContent>
    </>
  );
}

/** The teacher's home: a tab of the teacher shell, and "/display_homeinstitutrice_page" alone. */
export function HomePageInstiturice() {
  // The sub-page host has to stand above TeacherHome, because the top row and the upload shortcuts
  // inside it push their pages through useSubPages.
  return (
    <DrawerScaffold drawer={(menuId) => <SideMenuInstitutrice menuId={menuId} />}>
      <SubPageHost>
        <TeacherHome />
      </SubPageHost>
    </DrawerScaffold>
  );
}
