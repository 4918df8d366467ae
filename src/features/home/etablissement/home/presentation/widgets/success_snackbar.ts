import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** The floating green message of a saved setting, its text centred. */
export async function showSuccessSnackbar(text: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: text,
    duration: 2000,
    position: 'bottom',
    cssClass: 'success-snackbar',
    htmlAttributes: { style: '--background: #4caf50; --color: #fff' },
  });
  await toast.present();
}
