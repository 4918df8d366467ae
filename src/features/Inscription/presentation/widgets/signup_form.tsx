/*
 * Shows one role's sign-up form and takes the entries through to a stored session. The e-mail and
 * password have no field here: they are read from the shared user management controller, so they
 * must be set there before the save. Saving validates the fields, parses the phone numbers and
 * sends the request. An accepted sign-up stores the user, starts the push token registration and
 * navigates; a refusal or an exception shows a message and leaves the form as it was.
 */
import { IonContent } from '@ionic/react';
import { Failure } from '@/core/failures/failures';
import { logFailure } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { alertDialogBuilderWithMsg, getAlertDialogWarning, showErrorToast } from '@/core/utilities/dialogs';
import { Get, usePageNav, useRx } from '@/state';
import { NotificationController, registerPushToken } from '@/features/notification/presentation/controller/notification_controller';
import { readPhoneNumber, requiredRule } from '../../domain/account_rules';
import type { UserEntity } from '../../domain/entities/user_entity';
import { UserManagementController } from '../controller/user_management_controller';
import { useAccountFields, type AccountFieldSpec } from './account_fields';
import { AccountBar, SaveButton, roleStyle } from './account_widgets';
import { PhotoFrame, usePhotoPicker } from './photo_picker';

export type SignupFieldName = 'name' | 'manager' | 'mobile' | 'landline' | 'address';

export type SignupFieldSpec = AccountFieldSpec<SignupFieldName>;

/**
 * What differs between the roles' forms. `type` is sent with the request and also decides whether
 * the manager and landline are sent and where the user lands.
 */
export interface SignupRole {
  /** 0 establishment, 1 teacher, 2 parent. */
  readonly type: 0 | 1 | 2;
  readonly color: string;
  readonly heading: string;
  readonly fields: readonly SignupFieldSpec[];
  /** How a refusal is shown: the red snackbar, or the error dialog. */
  readonly refusal: 'snackbar' | 'dialog';
}

export const nameField = (label: string, message: string, icon: string): SignupFieldSpec => ({ name: 'name', label, icon, kind: 'text', rule: requiredRule(message) });
export const addressField = (icon: string): SignupFieldSpec => ({ name: 'address', label: 'adresse', icon, kind: 'text', rule: requiredRule('entrer_adresse') });

const PHOTO_QUALITY = 50;

/** A role's sign-up form: photo, fields, the multipart sign-up, then the e-mail verification. */
export function SignupForm({ role }: { role: SignupRole }) {
  const tr = useTr();
  const nav = usePageNav();
  const controller = Get.find(UserManagementController);
  const notifications = Get.find(NotificationController);
  const busy = useRx(controller.isLoading);
  const { photo, showPicker } = usePhotoPicker(PHOTO_QUALITY);
  // All five names get a start value even when the role shows fewer fields, so `save` can read any
  // of them.
  const { values, validate, views } = useAccountFields(role.fields, { name: '', manager: '', mobile: '', landline: '', address: '' });

  const refuse = (text: string) => void (role.refusal === 'dialog' ? alertDialogBuilderWithMsg(new Failure(text)) : showErrorToast(text));

  // The user is stored before navigation starts. Only a type 2 account with `isVerified` exactly
  // true goes to the parent home: a type 2 account with none, or a verified type 1, goes to the
  // verification page.
  const signedUp = (session: UserEntity) => {
    Get.find(SharedPreferencesController).setUser(session);
    registerPushToken(notifications, session.user.id);
    if (role.type === 2 && session.user.isVerified === true) void nav.replace('/parent_home');
    else void nav.resetTo('/display_verification_page');
  };

  const save = async () => {
    if (!validate()) return;
    const establishment = role.type === 0;
    const phone = readPhoneNumber(values.mobile);
    // Roles without a landline send 0n. That is not null, so the check below stops them only for
    // an unreadable mobile number, while an establishment needs both numbers to parse.
    const fix = establishment ? readPhoneNumber(values.landline) : 0n;
    if (phone === null || fix === null) {
      void getAlertDialogWarning(tr('valide_telephone'));
      return;
    }
    try {
      const result = await controller.signup({
        email: controller.email.trim(),
        password: controller.password.trim(),
        name: values.name,
        nameManager: establishment ? values.manager : '',
        fix,
        phone,
        type: role.type,
        location: values.address,
        picture: photo?.path ?? null,
      });
      // A left result carries the text of the refusal, a right one the session.
      if (result.isLeft) refuse(result.value);
      else signedUp(result.value);
    } catch (error) {
      // no answer, an unreadable answer or an unreadable photo file: the form stays filled and usable
      logFailure('sign-up failed', error);
      refuse(tr('error_msg'));
    }
  };

  return (
    <>
      <AccountBar title={tr('inscription')} color={role.color} />
      <IonContent className="account-page" style={roleStyle(role.color)}>
        <div className="account-column">
          <h2 className="account-heading">{tr(role.heading)}</h2>
          <PhotoFrame photo={photo} fallback="assets/images/photoprofil.png" onTap={showPicker} caption={tr('ajouter_photo')} />
          {views}
          <SaveButton label={tr('enregistrer')} busy={busy} onClick={() => void controller.signingUp.run(save)} />
        </div>
      </IonContent>
    </>
  );
}
