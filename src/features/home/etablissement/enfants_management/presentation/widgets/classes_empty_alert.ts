import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { tr } from '@/core/translation';
import { Nav } from '@/state';

/** No class yet: a dialog only its "ok" closes, and the form with it. */
export async function showClassesEmptyAlert(): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: tr('no_class'),
    message: tr('create_class'),
    cssClass: 'app-message-dialog',
    backdropDismiss: false,
    buttons: [{ text: tr('ok'), handler: () => void alert.dismiss().then(() => Nav.back()) }],
  });
  await alert.present();
}
