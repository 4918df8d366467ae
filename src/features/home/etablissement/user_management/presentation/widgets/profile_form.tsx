import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { SharedPreferencesController } from '../../../../../../core/SharedPreferences/shared_preferences_controller';
import { useTr } from '../../../../../../core/translation';
import { showErrorToast, showToast } from '../../../../../../core/utilities/dialogs';
import { Get, Nav, useRx } from '../../../../../../state';
import { profilePhoneRule, readPhoneNumber, requiredRule, validateForm, type Rule } from '../../../../../Inscription/domain/account_rules';
import { UserEntity, type User } from '../../../../../Inscription/domain/entities/user_entity';
import { AccountField, type FieldKind } from '../../../../../Inscription/presentation/widgets/account_field';
import { AccountBar, SaveButton, roleStyle } from '../../../../../Inscription/presentation/widgets/account_widgets';
import { PhotoFrame, usePhotoPicker } from '../../../../../Inscription/presentation/widgets/photo_picker';
import { UpdateController } from '../controller/update_controller';
import { DeleteAccountDialog } from './delete_account_dialog';

type ProfileField = 'name' | 'manager' | 'mobile' | 'landline' | 'address';

export interface ProfileRole {
  readonly color: string;
  readonly nameLabel: string;
  /** Establishments also keep a manager's name and a landline. */
  readonly establishment: boolean;
  readonly quality: number;
  /** How the account's photo and a picked one fill the box. */
  readonly fit: { account: 'fill' | 'cover'; picked: 'contain' | 'cover' };
  readonly save: (controller: UpdateController, values: { id: string; name: string; nameManager: string; phone: bigint; fix: bigint; picture: string | null; location: string }) => Promise<User>;
  readonly shell: string;
}

const FIELD_KIND: Record<ProfileField, FieldKind> = { name: 'text', manager: 'text', mobile: 'number', landline: 'number', address: 'text' };

/** A role's profile page: prefilled from the stored account; saving rewrites the session and opens the shell. */
export function ProfileForm({ role }: { role: ProfileRole }) {
  const tr = useTr();
  const prefs = Get.find(SharedPreferencesController);
  const controller = Get.find(UpdateController);
  const busy = useRx(controller.isLoading);
  const [ue] = useState(() => prefs.getUser());
  const account = ue?.user;
  const { photo, showPicker } = usePhotoPicker(role.quality);
  const [values, setValues] = useState<Record<ProfileField, string>>(() => ({
    name: account?.name ?? '',
    manager: account?.managerName ?? '',
    mobile: account ? String(account.phone) : '',
    landline: account?.telFix != null ? String(account.telFix) : '',
    address: account?.adresses?.location ?? '',
  }));
  const [errors, setErrors] = useState<Partial<Record<ProfileField, string>>>({});
  const [menu, setMenu] = useState<Event | null>(null);
  const [deleting, setDeleting] = useState(false);

  const fields: [ProfileField, string, Rule][] = [
    ['name', role.nameLabel, requiredRule('entrer_nom')],
    ...(role.establishment ? ([['manager', 'nom_gerant', requiredRule('entrer_nom')]] as [ProfileField, string, Rule][]) : []),
    ['mobile', 'telephone_portable', profilePhoneRule],
    ...(role.establishment ? ([['landline', 'telephone_fixe', profilePhoneRule]] as [ProfileField, string, Rule][]) : []),
    ['address', 'adresse', requiredRule('entrer_adresse')],
  ];

  const save = async () => {
    const failed = validateForm(Object.fromEntries(fields.map(([name, , rule]) => [name, [values[name], rule]])) as Record<ProfileField, [string, Rule]>);
    setErrors(failed ?? {});
    if (failed || !account) return;
    controller.isLoading.value = true;
    try {
      const user = await role.save(controller, {
        id: account.id ?? '',
        name: values.name,
        nameManager: values.manager,
        phone: readPhoneNumber(values.mobile)!,
        fix: role.establishment ? readPhoneNumber(values.landline)! : 0n,
        picture: photo?.path ?? null,
        location: values.address,
      });
      const stored = prefs.getUser();
      prefs.setUser(new UserEntity({ user, token: stored?.token ?? ue.token }));
      void showToast(tr('user_upda'), { color: role.color });
      controller.isLoading.value = false;
      void Nav.resetTo(role.shell);
    } catch (error) {
      // the stored session stays as it was; the form stays filled for another try
      controller.isLoading.value = false;
      console.log('profile update failed: ' + (error instanceof Error ? `${error.name}: ${error.message}` : 'error'));
      void showErrorToast(tr('error_msg'));
    }
  };

  return (
    <>
      <AccountBar
        title={tr('update_profile')}
        color={role.color}
        end={
          <IonButton aria-label="menu" onClick={(e) => setMenu(e.nativeEvent)}>
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        }
      />
      <IonContent className="account-page" style={roleStyle(role.color)}>
        <div className="account-column">
          <div style={{ height: 16 }} />
          <PhotoFrame
            photo={photo}
            fallback={account?.photo ?? ''}
            onTap={showPicker}
            caption={tr('update_photo')}
            pickedFit={role.fit.picked}
            fallbackFit={role.fit.account}
          />
          {fields.map(([name, label]) => (
            <AccountField
              key={name}
              label={tr(label)}
              kind={FIELD_KIND[name]}
              value={values[name]}
              onChange={(text) => setValues((v) => ({ ...v, [name]: text }))}
              error={errors[name] && tr(errors[name]!)}
            />
          ))}
          <SaveButton label={tr('enregistrer')} busy={busy} onClick={() => void save()} />
        </div>
        <IonPopover isOpen={menu !== null} event={menu ?? undefined} onDidDismiss={() => setMenu(null)}>
          <IonList lines="none">
            <IonItem
              button
              detail={false}
              onClick={() => {
                setMenu(null);
                setDeleting(true);
              }}
            >
              <IonLabel className="delete-entry">{tr('delete_accou')}</IonLabel>
            </IonItem>
          </IonList>
        </IonPopover>
        <DeleteAccountDialog isOpen={deleting} color={role.color} onClose={() => setDeleting(false)} />
      </IonContent>
    </>
  );
}
