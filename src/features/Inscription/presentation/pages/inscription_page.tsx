/*
 * Collects the e-mail and password that start a sign-up and checks them in two stages: first the
 * local rules together, then the server's answer on whether the e-mail is free. When both stages
 * pass, the trimmed values go into the shared controller and the role choice opens. A broken rule
 * shows under its field, while a taken e-mail or a failed request shows as a toast and leaves the
 * typed texts in place.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { useOneTap } from '@/core/one_tap';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { showToast } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { Get, Nav, usePageNav } from '@/state';
import { confirmationRule, emailRule, passwordRule, validateForm } from '../../domain/account_rules';
import { UserManagementController } from '../controller/user_management_controller';
import { AccountField } from '../widgets/account_field';
import { AccountLogo, TermsAndConditionsWidget, roleStyle } from '../widgets/account_widgets';

/** First sign-up step: the e-mail, free on the server, and the password typed twice. */
export function InscriptionPage() {
  const tr = useTr();
  const nav = usePageNav();
  // Looked up rather than created, so the binding must have registered the controller before this
  // page renders.
  const controller = Get.find(UserManagementController);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Holds translation keys, not texts; they are translated at render.
  const [errors, setErrors] = useState<{ email?: string; password?: string; confirmation?: string }>({});
  // one check, and one step on, however many taps
  const checking = useOneTap();

  // The confirmation rule is built on each run from the password as it then stands, and the two
  // are compared as typed, before any trimming.
  const register = async () => {
    const failed = validateForm({
      email: [email, emailRule],
      password: [password, passwordRule],
      confirmation: [confirmation, confirmationRule(password)],
    });
    // The empty object clears the messages of an earlier attempt once the rules pass, before the
    // server is asked.
    setErrors(failed ?? {});
    if (failed) return;
    let free: boolean;
    try {
      free = await controller.checkEmail(email.trim());
    } catch (error) {
      logFailure('e-mail check failed', error);
      void showToast(tr('error'), { color: ROLE_COLORS.institutrice });
      return;
    }
    if (!free) {
      void showToast(tr('email_existe'), { color: ROLE_COLORS.institutrice });
      return;
    }
    // Written before the push, because the role's form takes both values from this controller.
    controller.email = email.trim();
    controller.password = password.trim();
    void nav.push('/display_typedeclient_page');
  };

  return (
    <IonContent className="account-page" style={roleStyle(ROLE_COLORS.etablissement)}>
      <div className="account-column">
        <AccountLogo />
        <h1 className="account-title">{tr('inscription_verbe')}</h1>
        <p className="account-caption">{tr('introduire_votre_adresse_email')}</p>
        <AccountField label={tr('email')} kind="email" value={email} onChange={setEmail} error={errors.email && tr(errors.email)} />
        <p className="account-caption">{tr('saisire_votre_mot_de_passe')}</p>
        <p className="account-hint">{tr('8_caractères_minimum')}</p>
        <AccountField label={tr('mot_de_passe')} kind="password" value={password} onChange={setPassword} error={errors.password && tr(errors.password)} />
        <AccountField
          label={tr('confirmer_Mot_de_passe')}
          kind="password"
          value={confirmation}
          onChange={setConfirmation}
          error={errors.confirmation && tr(errors.confirmation)}
        />
        <TermsAndConditionsWidget />
        <IonButton className="account-button" expand="block" disabled={checking.busy} onClick={() => void checking.run(register)}>
          {tr('inscription')}
        </IonButton>
        <button type="button" className="account-link" onClick={() => void Nav.replace('/display_iDENTIFICATION_page')}>
          {tr('avez_vous_un_compte')}
        </button>
      </div>
    </IonContent>
  );
}
