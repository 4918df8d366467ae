/*
 * Shows the sign-in form and runs everything that can follow from it. A login is validated
 * locally, sent through the controller, and ends in a stored session with a change of page, a
 * message for wrong credentials, or a logged error with a general warning. A forgotten password
 * goes through two modals in turn: the first asks for a code, and its dismissal opens the second,
 * which sets the new password. What the first sheet found out travels between them in the
 * `forgotten` ref.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import { alertDialogBuilderWithMsg, getAlertDialogWarning, getVerticalSpace } from '@/core/utilities/dialogs';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { ROLE_COLORS, roleHome } from '@/core/widgets/app_bars';
import { Get, Nav, usePageNav, usePrefetch, useRx } from '@/state';
import { emailRule, passwordRule, validateForm } from '@/features/Inscription/domain/account_rules';
import type { UserEntity } from '@/features/Inscription/domain/entities/user_entity';
import { AccountField } from '@/features/Inscription/presentation/widgets/account_field';
import { AccountLogo, SaveButton, TermsAndConditionsWidget, roleStyle } from '@/features/Inscription/presentation/widgets/account_widgets';
import { NotificationController, registerPushToken } from '@/features/notification/presentation/controller/notification_controller';
import { SigninException } from '../../data/repositories/signin_management_repository_impl';
import { SigninManagementController } from '../controller/signin_management_controller';
import { ForgetPasswordWidget } from '../widgets/forget_password_widget';
import { ResetPasswordWidget } from '../widgets/reset_password_widget';

/** A tap anywhere but in a field takes the focus away, which closes the keyboard. */
function blurOutsideFields(target: EventTarget): void {
  // closest() also looks at the ancestors, so a tap on something nested inside an ion-input still
  // counts as a tap in the field.
  if (target instanceof Element && target.closest('ion-input, input, textarea')) return;
  (document.activeElement as HTMLElement | null)?.blur();
}

/**
 * One value for both modals, so they can't be open together; the reset sheet's address comes with
 * its state.
 */
type Sheet = { kind: 'forget' } | { kind: 'reset'; email: string } | null;

/** What the page links to (sign-up, the terms): fetched ahead, so they open at once. */
const AHEAD = ['/display_inscription_page', '/privacy_policy_page'];

export function LoginPage() {
  const tr = useTr();
  const nav = usePageNav();
  const controller = Get.find(SigninManagementController);
  const prefs = Get.find(SharedPreferencesController);
  const notifications = Get.find(NotificationController);
  const busy = useRx(controller.isLoading);
  usePrefetch({ routes: AHEAD });
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const [sheet, setSheet] = useState<Sheet>(null);
  // A ref, because the result is written just before the sheet closes and read in its dismiss
  // handler, with no render needed for it.
  const forgotten = useRef<{ email?: string; warning?: Promise<void> }>({});
  // the first sheet stays while its request runs, so its answer is what the reset sheet gets
  const forgetBusy = useRef(false);

  const signedIn = (session: UserEntity) => {
    // The session is stored before the token registration starts: a failed registration is tried
    // again only if the stored user has the same id.
    prefs.setUser(session);
    registerPushToken(notifications, session.user.id);
    // Only an explicit true counts as verified; a missing or null value leads to the verification
    // page too.
    if (session.user.isVerified !== true) void nav.resetTo('/display_verification_page');
    else void nav.replace(roleHome(session.user.role));
  };

  const login = async () => {
    const failed = validateForm({ email: [email, emailRule], password: [password, passwordRule] });
    // Also clears the messages of an earlier attempt when the form now passes.
    setErrors(failed ?? {});
    if (failed) return;
    try {
      // Spaces around either value are not sent. The reset sheet trims the new password as well,
      // so both sides agree on it.
      const result = await controller.signin(email.trim(), password.trim());
      // The repository produces a Left for wrong credentials only; other failures arrive in the
      // catch below.
      if (result.isLeft) void alertDialogBuilderWithMsg(result.value);
      else signedIn(result.value);
    } catch (error) {
      // The wrapper is taken off so that the log shows the original cause.
      logFailure('sign-in failed', error instanceof SigninException ? error.reason : error);
      void getAlertDialogWarning(tr('error_msg'));
    }
  };

  const openForgotten = () => {
    // Drops what an earlier round left behind; otherwise dismissing the new sheet without sending
    // could carry an old address into the reset sheet.
    forgotten.current = {};
    forgetBusy.current = false;
    setSheet({ kind: 'forget' });
  };

  return (
    <IonContent className="account-page" style={roleStyle(ROLE_COLORS.etablissement)} onClick={(e) => blurOutsideFields(e.target)}>
      <div className="account-column">
        <AccountLogo />
        <h1 className="account-title">{tr('identification')}</h1>
        <p className="account-caption">{tr('introduire_votre_adresse_email')}</p>
        <AccountField label={tr('email')} kind="email" value={email} onChange={setEmail} error={errors.email && tr(errors.email)} />
        <p className="account-caption">{tr('saisire_votre_mot_de_passe')}</p>
        <AccountField label={tr('mot_de_passe')} kind="password" value={password} onChange={setPassword} error={errors.password && tr(errors.password)} />
        <button type="button" className="account-link" onClick={openForgotten}>
          {tr('mot_de_passe_oublie')}
        </button>
        <TermsAndConditionsWidget />
        <SaveButton label={tr('login')} busy={busy} onClick={() => void controller.signingIn.run(login)} />
        {getVerticalSpace(8)}
        <button type="button" className="account-link" onClick={() => void Nav.replace('/display_inscription_page')}>
          {tr('pas_de_compte')}
        </button>
      </div>

      <IonModal
        className="account-sheet"
        style={roleStyle(ROLE_COLORS.etablissement)}
        isOpen={sheet?.kind === 'forget'}
        canDismiss={async () => !forgetBusy.current}
        onDidDismiss={() => {
          // With a code sent, `address` is set and `warning` is not, so the reset sheet follows at
          // once. When the server answers false, `address` is undefined and becomes '' after the
          // user has closed the warning.
          const { email: address, warning } = forgotten.current;
          // whatever the first sheet gave; a warning is read before the reset sheet comes up
          void (warning ?? Promise.resolve()).then(() => setSheet({ kind: 'reset', email: address ?? '' }));
        }}
      >
        {sheet?.kind === 'forget' && (
          <ForgetPasswordWidget
            onBusyChange={(busy) => (forgetBusy.current = busy)}
            onClose={(address, warning) => {
              // Must be stored before the sheet is closed, because the dismiss handler reads it.
              forgotten.current = { email: address, warning };
              // Closes the request sheet only; if the state has already moved on to the reset
              // sheet, that one stays open.
              setSheet((open) => (open?.kind === 'forget' ? null : open));
            }}
          />
        )}
      </IonModal>
      <IonModal
        className="account-sheet"
        style={roleStyle(ROLE_COLORS.etablissement)}
        isOpen={sheet?.kind === 'reset'}
        onDidDismiss={() => setSheet(null)}
      >
        {sheet?.kind === 'reset' && <ResetPasswordWidget email={sheet.email} onClose={() => setSheet(null)} />}
      </IonModal>
    </IonContent>
  );
}
