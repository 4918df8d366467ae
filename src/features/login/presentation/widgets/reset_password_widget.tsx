/*
 * Takes the e-mailed code and a new password and sends them with the address given by the page. A
 * run passes local checks first, then makes the request, and ends in a success dialog with the
 * sheet closed or in a warning with the sheet still open. `sending` wraps the whole run and drives
 * the button's busy state.
 */
import { useState } from 'react';
import { useOneTap } from '@/core/one_tap';
import { getAlertDialogWarning, getSuccessDialog } from '@/core/utilities/dialogs';
import { useTr } from '@/core/translation';
import { Get } from '@/state';
import { newPasswordRule } from '@/features/Inscription/domain/account_rules';
import { AccountField } from '@/features/Inscription/presentation/widgets/account_field';
import { SaveButton } from '@/features/Inscription/presentation/widgets/account_widgets';
import { SigninManagementController } from '../controller/signin_management_controller';

/** Sets a new password with the e-mailed code, for the address the first sheet asked for. */
export function ResetPasswordWidget({ email, onClose }: { email: string; onClose: () => void }) {
  const tr = useTr();
  const controller = Get.find(SigninManagementController);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const sending = useOneTap();

  const send = async () => {
    // With either field empty the tap does nothing: no message and no request.
    if (code === '' || password === '') return;
    // sign-in's rule, so the new password can be used to sign in
    const failed = newPasswordRule('entrer_Mot_de_passe')(password);
    // Null when the password passes, which also removes an earlier message.
    setError(failed);
    if (failed) return;
    let changed: boolean;
    try {
      // Trimmed because sign-in trims too; a password stored with outer spaces could never be
      // matched there.
      changed = await controller.restPassword(email, code, password.trim());
    } catch {
      // A request that throws ends in the same warning as a refused code.
      changed = false;
    }
    if (changed) {
      // Closed before the dialog comes up. On failure the sheet keeps code and password for
      // another try.
      onClose();
      await getSuccessDialog(tr('password_changed_dialog'));
    } else {
      await getAlertDialogWarning(tr('reset_pass_failed'));
    }
  };

  return (
    <div className="sheet-body" data-testid="reset-password-sheet">
      <p style={{ textAlign: 'center' }}>{tr('email_code_sent')}</p>
      <div className="sheet-email" data-testid="reset-email">
        {email}
      </div>
      <AccountField label={tr('code')} kind="number" value={code} onChange={setCode} />
      <AccountField label={tr('new_password')} kind="password" value={password} onChange={setPassword} error={error && tr(error)} />
      <SaveButton label={tr('envoyer')} busy={sending.busy} onClick={() => void sending.run(send)} />
    </div>
  );
}
