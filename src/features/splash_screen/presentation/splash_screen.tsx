import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Get, usePageNav } from '@/state';
import { NotificationController } from '@/features/notification/presentation/controller/notification_controller';
import { UpdateDialogHost } from '@/features/update_your_app/presentation/update_dialog';
import { _onUpdateVersion } from './splash_logic';
import './splash_screen.css';

const CHECKS_DELAY_MS = 1000;

/** The logo while the network and version are checked; then the first real page. */
export function SplashScreen() {
  const nav = usePageNav();
  const [deps] = useState(() => ({
    nav,
    prefs: Get.find(SharedPreferencesController),
    notificationController: Get.find(NotificationController),
  }));

  useEffect(() => {
    const timer = setTimeout(() => void _onUpdateVersion(deps), CHECKS_DELAY_MS);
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
