/*
 * Wraps a question around one controller call: `ActionDialog` is given `send`, which asks for the
 * list and answers whether it went out.
 */
import { useState } from 'react';
import { useTr } from '@/core/translation';
import { showSuccessToast } from '@/core/utilities/dialogs';
import { ActionDialog } from '@/core/widgets/action_dialog';
import { Get } from '@/state';
import { EnfantController } from '../controller/enfant_controller';

/** Asks whether to have the children list e-mailed as a PDF; "Ok" asks the server once. */
export function PdfDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const tr = useTr();
  const [controller] = useState(() => Get.find(EnfantController));

  const send = async (): Promise<boolean> => {
    // The call goes through `sendingPdf`, which is held by the controller and so is not tied to
    // one opening of this dialog.
    const sent = await controller.sendingPdf.run(() => controller.downloadFile());
    if (sent) void showSuccessToast(tr('PDF envoyé'));
    // An answer other than true, such as undefined, becomes false for the dialog.
    return sent === true;
  };

  return (
    <ActionDialog
      isOpen={isOpen}
      text={tr('Voulez-vous recevoir la liste des enfants sur votre email')}
      actionLabel={tr('Ok')}
      color="primary"
      failureLog="children list not sent"
      onAction={send}
      onClose={onClose}
    />
  );
}
