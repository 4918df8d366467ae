import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { getVerticalSpace } from '@/core/utilities/dialogs';
import { SystemVersionChecker } from '@/core/version_checker';
import { DrawerScaffold, useHasDrawer } from '@/core/widgets/drawer_scaffold';
import { LazyPartView } from '@/core/widgets/page_status_views';
import { SubPageHost } from '@/core/widgets/sub_pages';
import { Get, Lazy } from '@/state';
import { PayloadController } from '@/features/home/parent_home/actualite_parent_management/presentation/controller/payload_controller';
import { ParentController } from '../controller/parent_controller';
import { AppBarParent } from '../widgets/app_bar_parent';
import { ListPairedkids } from '../widgets/list_paired_kids';
import { PairKidSheet } from '../widgets/pair_kid_widget';
import { SideMenuParentWidget } from '../widgets/side_menu_parent_widget';
import '../widgets/parent_home.css';

// the feed's list and its cards come in a chunk of their own, after the home's first paint
const FEED_AREA = new Lazy(() => import('../widgets/feed/feed_area').then((m) => m.FeedArea));

/**
 * The parent's first screen ("/parent_home", and the parent shell's first
 * tab): the add-a-child button, the strip of paired children and the selected
 * child's feed. Alone on its route it brings the parent's drawer and the host
 * of the feed's detail pages; in the shell, the shell's serve.
 */
export function ParentHomePage() {
  // the shell brings the drawer and the host of the detail pages
  const inShell = useHasDrawer();
  if (inShell) return <ParentHome />;
  return (
    <DrawerScaffold drawer={(menuId) => <SideMenuParentWidget menuId={menuId} />}>
      <SubPageHost>
        <ParentHome />
      </SubPageHost>
    </DrawerScaffold>
  );
}

function ParentHome() {
  const tr = useTr();
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [parent] = useState(() => Get.find(ParentController));
  const [payload] = useState(() => Get.find(PayloadController));
  const [pairing, setPairing] = useState(false);
  const session = prefs.getUser();

  // every build asks the store again, as the page is rebuilt; the feed follows the selected child alone
  useEffect(() => {
    void SystemVersionChecker.getInstance().checkVersion();
  });

  return (
    <>
      <AppBarParent controller={parent} session={session} />
      <IonContent scrollY={false} className="parent-home">
        <div className="parent-home-column">
          {getVerticalSpace(10)}
          <div className="parent-home-top">
            <button type="button" className="parent-home-add" onClick={() => setPairing(true)}>
              <img src="assets/icons/addyellow.png" alt="" width={40} height={40} />
              <span>{tr('add_kid')}</span>
            </button>
            <div className="parent-home-strip">
              <ListPairedkids />
            </div>
          </div>
          <LazyPartView part={FEED_AREA} props={{ parent, payload }} />
        </div>
      </IonContent>
      <PairKidSheet isOpen={pairing} onClosed={() => setPairing(false)} />
    </>
  );
}
