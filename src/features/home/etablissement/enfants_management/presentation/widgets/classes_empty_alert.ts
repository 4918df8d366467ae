import { alertController } from '@ionic/core/components';
import { tr } from '@/core/translation';
import { browserNotice, overlayReady } from '@/core/utilities/overlay_elements';
import { Nav } from '@/state';

/** No class yet: a dialog only its "ok" closes, and the form with it. */
export async function showClassesEmptyAlert(): Promise<void> {
  if (!(await overlayReady('alert'))) {
    browserNotice(`${tr('no_class')}\n\n${tr('create_class')}`);
    Nav.back();
    return;
  }
  const alert = await alertController.create({
    header: tr('no_class'),
    message: tr('create_class'),
    cssClass: 'app-message-dialog',
    backdropDismiss: false,
    buttons: [{ text: tr('ok'), handler: () => void alert.dismiss().then(() => Nav.back()) }],
  });
  await alert.present();
}
