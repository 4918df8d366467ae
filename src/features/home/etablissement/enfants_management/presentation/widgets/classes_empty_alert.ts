import { alertController } from '@ionic/core/components';
import { tr } from '@/core/translation';
import { browserNotice, overlayReady } from '@/core/utilities/overlay_elements';
import type { PageNav } from '@/state';

/** No class yet: a dialog only its "ok" closes, and the form with it (`form`: the form's own navigation). */
export async function showClassesEmptyAlert(form: PageNav): Promise<void> {
  if (!(await overlayReady('alert'))) {
    browserNotice(`${tr('no_class')}\n\n${tr('create_class')}`);
    form.back();
    return;
  }
  const alert = await alertController.create({
    header: tr('no_class'),
    message: tr('create_class'),
    cssClass: 'app-message-dialog',
    backdropDismiss: false,
    buttons: [{ text: tr('ok'), handler: () => void alert.dismiss().then(() => form.back()) }],
  });
  await alert.present();
}
