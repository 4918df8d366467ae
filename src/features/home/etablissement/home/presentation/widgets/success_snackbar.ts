import { toastController } from '@ionic/core/components';
import { browserNotice, overlayReady } from '@/core/utilities/overlay_elements';

/** The floating green message of a saved setting, its text centred. */
export async function showSuccessSnackbar(text: string): Promise<void> {
  if (!(await overlayReady('toast'))) return browserNotice(text);
  const toast = await toastController.create({
    message: text,
    duration: 2000,
    position: 'bottom',
    cssClass: 'success-snackbar',
  });
  // set on the element itself: the toolkit writes its own style attribute over one given at creation
  toast.style.setProperty('--background', '#4caf50');
  toast.style.setProperty('--color', '#fff');
  await toast.present();
}
