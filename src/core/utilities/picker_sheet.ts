import { actionSheetController } from '@ionic/core/components';
import { tr } from '../translation';
import { browserNotice, overlayReady } from './overlay_elements';

export interface PickerSheetRow {
  text: string;
  /** An ionicons icon. */
  icon: string;
  /** Runs as the row is tapped, before the sheet closes (so a file chooser it opens counts as the user's). */
  onTap: () => void;
}

/** A bottom sheet of source rows (photo library, camera…); a tap starts the row's action and closes the sheet. */
export async function showPickerSheet(rows: readonly PickerSheetRow[]): Promise<void> {
  if (!(await overlayReady('actionSheet'))) return browserNotice(tr('cnx_test'));
  const sheet = await actionSheetController.create({
    cssClass: 'app-picker-sheet',
    buttons: rows.map((row) => ({
      text: row.text,
      icon: row.icon,
      handler: () => {
        row.onTap();
      },
    })),
  });
  await sheet.present();
}
