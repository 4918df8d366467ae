import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { tr } from '@/core/translation';

/**
 * A title, a text, "annuler" and a confirming button. `onConfirm` gets the
 * dialog's closer: the dialog stays open until it is called, so the action
 * may close it before or after its request.
 */
export async function showConfirmDialog({
  titleKey,
  textKey,
  confirmKey,
  danger = false,
  onConfirm,
}: {
  titleKey: string;
  textKey: string;
  confirmKey: string;
  danger?: boolean;
  onConfirm: (close: () => Promise<void>) => void;
}): Promise<void> {
  defineAlert();
  let confirmed = false;
  const alert = await alertController.create({
    header: tr(titleKey),
    message: tr(textKey),
    cssClass: 'app-message-dialog',
    buttons: [
      { text: tr('annuler'), role: 'cancel' },
      {
        text: tr(confirmKey),
        cssClass: danger ? 'app-dialog-danger' : undefined,
        handler: () => {
          // a second tap while the action runs starts nothing
          if (!confirmed) {
            confirmed = true;
            onConfirm(async () => void (await alert.dismiss()));
          }
          return false;
        },
      },
    ],
  });
  await alert.present();
}
