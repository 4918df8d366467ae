/*
 * Lets the signed-in user change the password and signs them out when it worked. The fields live
 * in React state; save validates them together, sends the change through PasswordController and
 * turns the answer into a toast. The button runs save through the controller's changing guard,
 * whose busy state comes back as isLoading and drives the button's progress circle. After a
 * successful change the session is ended and the app returns to sign-in.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { endSession } from '@/core/session';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { AccountBar, roleColor } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get, Nav, useRx } from '@/state';
import { newPasswordRule, validateForm, type Rule } from '@/features/Inscription/domain/account_rules';
import { AccountField } from '@/features/Inscription/presentation/widgets/account_field';
import { SaveButton, roleStyle } from '@/features/Inscription/presentation/widgets/account_widgets';
import { PasswordController } from '../controller/password_controller';

// The hints and rule texts of this page are the same French texts in every language.
const HINT = { old: 'ancien mot de passe', new: 'nouveau mot de passe', confirm: 'Confirmer mot de passe' } as const;
/**
 * Checks only that something was typed; whether the old password is right is for the server to
 * say.
 */
const oldRule: Rule = (text) => (text === '' ? 'entrer mot de passe' : null);
/**
 * Built anew for each save from the current new password. The two texts are compared exactly as
 * typed, so 'abc123 ' does not confirm 'abc123'.
 */
const confirmRule = (password: string): Rule => (text) =>
  text === '' ? 'Confirmer le mot de passe' : text !== password ? 'Verifier votre connfirmation ' : null;
// sign-in's rule as well, so the new password can be used to sign in
const newRule = newPasswordRule('entrer le nouveau mot de passe');

/** A message is a fixed text, or the translation key of sign-in's length rule. */
const TRANSLATED = new Set(['entrer_Mot_de_passe_valide']);

export function UpdateMdpPage() {
  const tr = useTr();
  const prefs = Get.find(SharedPreferencesController);
  const controller = Get.find(PasswordController);
  const busy = useRx(controller.isLoading);
  // Read once when the page opens, so the bar keeps its colour and photo while the session is
  // being ended.
  const [ue] = useState(() => prefs.getUser());
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<{ old?: string; new?: string; confirm?: string }>({});
  // Without a stored user the page falls back to the colour of role 0.
  const color = roleColor(ue?.user.role ?? 0);
  // Rules return either a ready text or a key; only keys listed in TRANSLATED go through tr, and
  // undefined passes through as no error.
  const message = (text: string | undefined) => (text && TRANSLATED.has(text) ? tr(text) : text);

  const save = async () => {
    const failed = validateForm({ old: [oldPassword, oldRule], new: [newPassword, newRule], confirm: [confirmation, confirmRule(newPassword)] });
    // A valid form gives nothing back, and the empty object then clears messages left from an
    // earlier attempt.
    setErrors(failed ?? {});
    // With no stored user there is no id to send, so nothing is requested.
    if (failed || !ue) return;
    let changed: boolean;
    try {
      // Surrounding spaces are cut from the new password only here, after validation; the old one
      // is sent as typed.
      changed = await controller.updatePassword(ue.user.id ?? '', oldPassword, newPassword.trim());
    } catch {
      // A thrown error is treated like a false answer: the user sees the general error message and
      // stays on the page, still signed in.
      changed = false;
    }
    if (changed) {
      // signed out: the new password is for the next sign-in
      endSession(prefs);
      // Comes after the session has ended, and resets the stack so that going back can't return to
      // this page.
      void Nav.resetTo('/display_iDENTIFICATION_page');
      void showErrorToast(tr('pass_upda'));
    } else {
      void showErrorToast(tr('error_msg'));
    }
  };

  return (
    <>
      <AccountBar color={color} height={60} title={tr('update_mdp')} photo={ue?.user.photo} start={<BackButton />} />
      <IonContent className="account-page" style={roleStyle(color)}>
        <div className="account-column">
          <img src="assets/images/lock.png" alt="" width={150} height={150} style={{ alignSelf: 'center', margin: '20px 0' }} />
          <AccountField label={HINT.old} kind="password" value={oldPassword} onChange={setOld} error={message(errors.old)} />
          <AccountField label={HINT.new} kind="password" value={newPassword} onChange={setNew} error={message(errors.new)} />
          <AccountField label={HINT.confirm} kind="password" value={confirmation} onChange={setConfirmation} error={message(errors.confirm)} />
          <SaveButton label={tr('enregistrer')} busy={busy} onClick={() => void controller.changing.run(save)} />
        </div>
      </IonContent>
    </>
  );
}
