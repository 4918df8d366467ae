import { useState } from 'react';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { Get } from '@/state';
import { emailRule } from '@/features/Inscription/domain/account_rules';
import { AccountField } from '@/features/Inscription/presentation/widgets/account_field';
import { SaveButton } from '@/features/Inscription/presentation/widgets/account_widgets';
import { SigninManagementController } from '../controller/signin_management_controller';

/**
 * Asks for a reset code by e-mail. Closes with the address as typed when the
 * code is on its way; otherwise with nothing and the warning it shows.
 */
export function ForgetPasswordWidget({
  onClose,
  onBusyChange,
}: {
  onClose: (email?: string, warning?: Promise<void>) => void;
  /** Told at once when a request starts and ends, so the sheet can't be dismissed meanwhile. */
  onBusyChange?: (busy: boolean) => void;
}) {
  const tr = useTr();
  const controller = Get.find(SigninManagementController);
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const sending = useOneTap();

  const send = async () => {
    const failed = emailRule(email);
    setError(failed);
    if (failed) return;
    let sent: boolean;
    try {
      sent = await controller.forgetPassword(email.trim());
    } catch {
      // the server could not answer: the sheet stays with the address, for another try
      void getAlertDialogWarning(tr('error_msg'));
      return;
    }
    if (sent) onClose(email);
    else onClose(undefined, getAlertDialogWarning(tr('verify_email_exists'), { untilClosed: true }));
  };

  const run = () =>
    sending.run(async () => {
      onBusyChange?.(true);
      try {
        await send();
      } finally {
        onBusyChange?.(false);
      }
    });

  return (
    <div className="sheet-body" data-testid="forget-password-sheet">
      <div className="sheet-title">{tr('mot_de_passe_oublie')}</div>
      <p>
        {tr('saisir_email')}
        {tr('votre_compte')}
      </p>
      <AccountField label={tr('email')} kind="email" value={email} onChange={setEmail} error={error && tr(error)} />
      <SaveButton label={tr('envoyer')} busy={sending.busy} onClick={() => void run()} />
    </div>
  );
}
