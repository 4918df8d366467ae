/*
 * Lets a signed-in user enter the e-mailed code, ask for another one, or leave for the login page.
 * Both requests go through the controller and end in navigation or a dialog. The session is read
 * from the preferences once, and the code lives in local state until it is sent.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useOneTap } from '@/core/one_tap';
import { endSession } from '@/core/session';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning, showToast } from '@/core/utilities/dialogs';
import { roleColor, roleHome } from '@/core/widgets/app_bars';
import { Get, Nav, usePageNav } from '@/state';
import { AccountField } from '@/features/Inscription/presentation/widgets/account_field';
import { SaveButton, UndoButton, roleStyle } from '@/features/Inscription/presentation/widgets/account_widgets';
import { VerifyController } from '../controller/verify_controller';

export function VerificationPage() {
  const tr = useTr();
  // The route's bindings must have run before this lookup.
  const controller = Get.find(VerifyController);
  const prefs = Get.find(SharedPreferencesController);
  // read once: the e-mail line and the home to open come from this copy
  const [session] = useState(() => prefs.getUser());
  // Kept as text so that a leading zero survives: '04213' is sent with all five digits.
  const [code, setCode] = useState('');
  // each button sends once until its answer is in: one e-mail, one dialog
  const verifying = useOneTap();
  // Separate from `verifying`, so a pending resend does not disable the save button.
  const resending = useOneTap();
  const nav = usePageNav();

  // Leaving ends the session first, so the login page opens with the user signed out.
  const leave = () => {
    if (session) endSession(prefs);
    void Nav.replace('/display_iDENTIFICATION_page');
  };

  // Three outcomes: true confirms the sending, false shows the general error, and a rejection
  // shows the request error and stops.
  const resend = async () => {
    void showToast(`${tr('sending_email_to')} ${session?.user.email ?? ''} ....`, { durationMs: 1000 });
    let sent: boolean;
    try {
      sent = await controller.resendverif();
    } catch {
      // a failed request: the shared client has logged it
      void getAlertDialogWarning(tr('error_msg'));
      return;
    }
    if (sent) void getAlertDialogWarning(tr('code_envoye'), { buttons: [tr('ok')] });
    else void getAlertDialogWarning(tr('erreur'));
  };

  const verify = async () => {
    // An empty field sends nothing and shows no message.
    if (code === '') return;
    void showToast(tr('verifying_code'), { durationMs: 1000 });
    let verified: boolean;
    try {
      verified = await controller.verifaccount(code.trim());
    } catch {
      // A refused code and a failed request both end in the same error dialog.
      verified = false;
    }
    // Replaces this page, so Back does not return to it; role 2 is the fallback when there was no
    // session.
    if (verified) void nav.replace(roleHome(session?.user.role ?? 2));
    else void getAlertDialogWarning(tr('erreur'));
  };

  return (
    <IonContent className="account-page" style={roleStyle(roleColor(session?.user.role ?? 0))}>
      <div className="account-column">
        <div style={{ marginTop: 8 }}>
          <UndoButton onBack={leave} />
        </div>
        <h1 className="account-title">{tr('code_valid')}</h1>
        <img src="assets/images/verification.svg" alt="" width={200} height={200} style={{ alignSelf: 'center' }} />
        <p style={{ textAlign: 'center' }}>{tr('verif_descri')}</p>
        <AccountField placeholder="_ _ _ _ _" kind="number" value={code} onChange={setCode} maxLength={5} center name="code" />
        <p style={{ textAlign: 'center', direction: 'ltr' }} data-testid="verification-email">
          {session?.user.email}
        </p>
        <button type="button" className="account-link" disabled={resending.busy} onClick={() => void resending.run(resend)}>
          {tr('renv_code')}
        </button>
        <SaveButton label={tr('enregistrer')} busy={verifying.busy} onClick={() => void verifying.run(verify)} />
      </div>
    </IonContent>
  );
}
