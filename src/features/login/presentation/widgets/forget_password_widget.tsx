import { useState } from 'react';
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
  const [busy, setBusyFlag] = useState(false);
  const setBusy = (value: boolean) => {
    setBusyFlag(value);
    onBusyChange?.(value);
  };

  const send = async () => {
    const failed = emailRule(email);
    setError(failed);
    if (failed) return;
    setBusy(true);
    try {
      if (await controller.forgetPassword(email.trim())) {
        onClose(email);
      } else {
        onClose(undefined, getAlertDialogWarning(tr('verify_email_exists'), { untilClosed: true }));
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="sheet-body" data-testid="forget-password-sheet">
      <div className="sheet-title">{tr('mot_de_passe_oublie')}</div>
      <p>
        {tr('saisir_email')}
        {tr('votre_compte')}
      </p>
      <AccountField label={tr('email')} kind="email" value={email} onChange={setEmail} error={error && tr(error)} />
      <SaveButton label={tr('envoyer')} busy={busy} onClick={() => void send()} />
    </div>
  );
}
