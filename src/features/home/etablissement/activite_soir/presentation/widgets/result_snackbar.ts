import { toastController } from '@ionic/core/components';
import { browserNotice, overlayReady } from '@/core/utilities/overlay_elements';

/** The red of a failed save's bar. */
export const FAILURE_RED = '#e53935';

/**
 * A floating bar at the bottom for 3 seconds: `title` in bold over `message`, white on
 * `background`. Both texts are shown as given.
 */
export async function showResultSnackbar(title: string, message: string, background: string): Promise<void> {
  if (!(await overlayReady('toast'))) return browserNotice(`${title}\n${message}`);
  const toast = await toastController.create({
    header: title,
    message,
    duration: 3000,
    position: 'bottom',
    cssClass: 'result-snackbar',
    htmlAttributes: { style: `--background: ${background}; --color: #fff` },
  });
  await toast.present();
}
