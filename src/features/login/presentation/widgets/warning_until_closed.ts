import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { tr } from '../../../../core/translation';

/** The "alert" warning dialog, answering once the user has closed it. */
export async function warningUntilClosed(text: string): Promise<void> {
  defineAlert();
  const alert = await alertController.create({ header: tr('alert'), message: text, cssClass: 'app-message-dialog', backdropDismiss: true });
  await alert.present();
  await alert.onDidDismiss();
}
