import { alertController } from '@ionic/core/components';
import { tr } from '../translation';
import { overlayReady } from './overlay_elements';

/**
 * A title, a text, "annuler" and a confirming button. `onConfirm` gets the
 * dialog's closer: the dialog stays open until it is called, so the action
 * may close it before or after its request. Answers once the dialog has closed
 * and the action has ended, so `OneTap.run(() => showConfirmDialog(…))` lets one
 * dialog, and one request, come of any number of taps.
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
  onConfirm: (close: () => Promise<void>) => Promise<void> | void;
}): Promise<void> {
  if (!(await overlayReady('alert'))) {
    // the browser's own confirmation, so the action can still be had
    if (window.confirm(`${tr(titleKey)}\n\n${tr(textKey)}`)) await onConfirm(async () => undefined);
    return;
  }
  let action: Promise<void> | null = null;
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
          action ??= Promise.resolve(onConfirm(async () => void (await alert.dismiss())));
          return false;
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  await action;
}
