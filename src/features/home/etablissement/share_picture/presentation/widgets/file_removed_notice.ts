import { alertController } from '@ionic/core/components';
import { tr } from '@/core/translation';
import { browserNotice, overlayReady } from '@/core/utilities/overlay_elements';

/**
 * Tells which picked files were refused, one "* name" line each: too large, or, with a limit of 0,
 * refused because uploads are off. Only its button closes it (not a tap outside); then `closed` runs,
 * which closes the upload page too. The names show as text.
 */
export async function notifyUserWithFileRemoved(paths: readonly string[], { uploadsOff, okKey, closed }: { uploadsOff: boolean; okKey: 'OK' | 'ok'; closed: () => void }): Promise<void> {
  if (paths.length === 0) return;
  const lines = paths.map((path) => '* ' + path.slice(path.lastIndexOf('/') + 1));
  const why = tr(uploadsOff ? 'uploads_disabled' : 'Those file(s) has been removed because they exceed the maximum allowed size');
  if (!(await overlayReady('alert'))) {
    browserNotice([tr('File removed'), why, ...lines].join('\n'));
    closed();
    return;
  }
  const alert = await alertController.create({
    header: tr('File removed'),
    message: [why, ...lines].join('\n'),
    cssClass: 'app-message-dialog upload-removed-notice',
    backdropDismiss: false,
    buttons: [{ text: tr(okKey), role: 'confirm' }],
  });
  // the system Back closes it as the button does
  void alert.onDidDismiss().then(closed);
  await alert.present();
}

/** Closes the warnings still on screen (the upload page they were about has gone). */
export async function closeWarnings(): Promise<void> {
  for (let top = await alertController.getTop(); top; top = await alertController.getTop()) {
    if (!(await top.dismiss())) break;
  }
}
