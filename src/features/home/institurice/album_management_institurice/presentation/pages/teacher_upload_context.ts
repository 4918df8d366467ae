import { toastController } from '@ionic/core/components';
import { tr } from '@/core/translation';
import { Connection } from '@/core/utilities/connection';
import { getAlertDialogWarning, showErrorToast } from '@/core/utilities/dialogs';
import type { PictureController } from '@/features/home/etablissement/share_picture/presentation/controller/picture_controller';
import type { UploadRecords } from '@/features/home/etablissement/share_picture/presentation/controller/upload_records';
import type { SendContext } from '@/features/home/etablissement/share_picture/presentation/controller/upload_sends';
import { failureKey } from '../controller/teacher_upload_sends';

const warn = (key: string) => void getAlertDialogWarning(tr(key));

/** A failed send by child: the snackbar on show gives way to one that says what failed. */
async function snackbar(error: unknown): Promise<void> {
  await (await toastController.getTop())?.dismiss();
  await showErrorToast(tr(failureKey(error)));
}

/** The teacher's send context: warnings, the connectivity test, and a failure in a snackbar (by child) or a warning (by class). */
export function teacherSendContext(controller: PictureController, uploads: UploadRecords, failure: 'snackbar' | 'warning'): SendContext {
  return {
    uploading: controller.isUploading,
    uploadPercent: controller.uploadPercent,
    uploads,
    warn,
    isConnected: () => Connection.isConnected(),
    failed: (error) => (failure === 'snackbar' ? void snackbar(error) : warn(failureKey(error))),
  };
}
