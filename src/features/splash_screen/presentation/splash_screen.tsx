/*
 * Shows the logo, prepares the next screens in the background and then hands over to the launch
 * logic. Once the logo has painted, an idle callback prefetches the likely next route, the
 * overlays, the HTTP clients and the update dialog. Independently of that, a timer starts the
 * checks, which end in a navigation, a dialog or a warning. Both effects share one set of
 * dependencies built at the first render.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { prefetchHttpClients } from '@/core/core_binding';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { prefetchOverlays } from '@/core/utilities/overlay_elements';
import { Get, Nav, usePageNav, whenIdleAfterPaint } from '@/state';
import { NotificationController } from '@/features/notification/presentation/controller/notification_controller';
import { UpdateDialogHost, updateDialogModal } from '@/features/update_your_app/presentation/update_dialog';
import { _onUpdateVersion, launchRoute } from './splash_logic';
import './splash_screen.css';

const CHECKS_DELAY_MS = 1000;

/** The logo while the network and version are checked; then the first real page. */
export function SplashScreen() {
  const nav = usePageNav();
  // Held in state so the object keeps its identity; a new one on each render would restart the
  // timer and the prefetching.
  const [deps] = useState(() => ({
    nav,
    prefs: Get.find(SharedPreferencesController),
    notificationController: Get.find(NotificationController),
  }));

  // once it has painted: the next page's chunks, then what the launch checks and the pages may show
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        // Only a guess made early: a launching notification or the update gate can still lead
        // elsewhere.
        void Nav.prefetch(launchRoute(deps.prefs));
        prefetchOverlays();
        prefetchHttpClients();
        // A failed preload is ignored here, as it must not disturb the launch.
        void updateDialogModal.load().catch(() => undefined);
      }),
    [deps],
  );

  useEffect(() => {
    const timer = setTimeout(() => void _onUpdateVersion(deps), CHECKS_DELAY_MS);
    // Leaving the splash before the delay is over cancels the checks, so they can't navigate from
    // a page that is gone.
    return () => clearTimeout(timer);
  }, [deps]);

  return (
    <>
      <IonContent className="splash-screen" scrollY={false}>
        <div className="splash-screen-center">
          <img className="splash-screen-logo" src="assets/images/NewLogo.jpg" alt="Pelorvane" />
        </div>
      </IonContent>
      <UpdateDialogHost />
    </>
  );
}
