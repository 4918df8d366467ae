/*
 * Draws the profile page for all three roles, with a `ProfileRole` supplying what differs between
 * them. The stored account fills the fields; once they validate, their values go through
 * `role.save` to the controller, and the account that comes back is stored with the session token
 * before the role's shell opens. The controller's `saving` lock wraps the whole save, and its
 * `isLoading` drives the save button. Deletion is reached from the bar's menu and handled by its
 * own dialog.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { isAxiosError } from '@/core/http/http_error';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { logFailure } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { showErrorToast, showToast } from '@/core/utilities/dialogs';
import { roleHome } from '@/core/widgets/app_bars';
import { Get, usePageNav, useRx } from '@/state';
import { profilePhoneRule, readPhoneNumber, requiredRule } from '@/features/Inscription/domain/account_rules';
import { Adress, UserEntity, type User } from '@/features/Inscription/domain/entities/user_entity';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { useAccountFields, type AccountFieldSpec } from '@/features/Inscription/presentation/widgets/account_fields';
import { AccountBar, SaveButton, roleStyle } from '@/features/Inscription/presentation/widgets/account_widgets';
import { PhotoFrame, usePhotoPicker } from '@/features/Inscription/presentation/widgets/photo_picker';
import { UpdateController } from '../controller/update_controller';
import { DeleteAccountDialog } from './delete_account_dialog';

type ProfileField = 'name' | 'manager' | 'mobile' | 'landline' | 'address';

export interface ProfileRole {
  /** 0 establishment, 1 teacher, 2 parent: saving opens this role's shell. */
  readonly type: 0 | 1 | 2;
  readonly color: string;
  readonly nameLabel: string;
  /** Establishments also keep a manager's name and a landline. */
  readonly establishment: boolean;
  /**
   * Handed to the photo picker: 30 for establishments, 50 for teachers and parents.
   */
  readonly quality: number;
  /** How the account's photo and a picked one fill the box. */
  readonly fit: { account: 'fill' | 'cover'; picked: 'contain' | 'cover' };
  /**
   * Receives the full set of values whatever the role, so each role has to pick out the keys its
   * own profile takes.
   */
  readonly save: (controller: UpdateController, values: { id: string; name: string; nameManager: string; phone: bigint; fix: bigint; picture: string | null; location: string }) => Promise<User>;
}

/**
 * A list of one or none is spread into the result, which drops the field without leaving a gap: an
 * establishment gets five fields, a teacher or parent name, mobile and address.
 */
function profileFields(role: ProfileRole): AccountFieldSpec<ProfileField>[] {
  const establishmentOnly = (field: AccountFieldSpec<ProfileField>) => (role.establishment ? [field] : []);
  return [
    { name: 'name', label: role.nameLabel, kind: 'text', rule: requiredRule('entrer_nom') },
    ...establishmentOnly({ name: 'manager', label: 'nom_gerant', kind: 'text', rule: requiredRule('entrer_nom') }),
    { name: 'mobile', label: 'telephone_portable', kind: 'number', rule: profilePhoneRule },
    ...establishmentOnly({ name: 'landline', label: 'telephone_fixe', kind: 'number', rule: profilePhoneRule }),
    { name: 'address', label: 'adresse', kind: 'text', rule: requiredRule('entrer_adresse') },
  ];
}

/** A role's profile page: prefilled from the stored account; saving rewrites the session and opens the shell. */
export function ProfileForm({ role }: { role: ProfileRole }) {
  const tr = useTr();
  const nav = usePageNav();
  const prefs = Get.find(SharedPreferencesController);
  const controller = Get.find(UpdateController);
  const busy = useRx(controller.isLoading);
  // Read once, when the form mounts. The save compares and merges against this same account, even
  // if the stored one changes meanwhile.
  const [ue] = useState(() => prefs.getUser());
  const account = ue?.user;
  const { photo, showPicker } = usePhotoPicker(role.quality);
  // `telFix` is compared with null and not tested for truth, so a stored 0n shows as "0" while a
  // missing landline gives an empty field.
  const { values, validate, views } = useAccountFields(profileFields(role), () => ({
    name: account?.name ?? '',
    manager: account?.managerName ?? '',
    mobile: account ? String(account.phone) : '',
    landline: account?.telFix != null ? String(account.telFix) : '',
    address: account?.adresses?.location ?? '',
  }));
  const [menu, setMenu] = useState<Event | null>(null);
  const [deleting, setDeleting] = useState(false);

  const save = async () => {
    // Validation comes first, so the rules are checked even when no account is stored; in that
    // case nothing is sent.
    if (!validate() || !account) return;
    // The `!` after `readPhoneNumber` relies on `validate` having passed. Teachers and parents
    // have no landline field to validate, so it is not read and 0n fills the slot, which their
    // `save` then leaves out. A null picture means no new photo was picked, and no picture part is
    // sent.
    const sent = {
      id: account.id ?? '',
      name: values.name,
      nameManager: values.manager,
      phone: readPhoneNumber(values.mobile)!,
      fix: role.establishment ? readPhoneNumber(values.landline)! : 0n,
      picture: photo?.path ?? null,
      location: values.address,
    };
    try {
      // This inner catch turns one kind of error back into a success: the server kept the profile
      // but its answer could not be read. The account is then rebuilt from the old one plus the
      // sent values, and the steps below run as usual. Any other error is thrown on to the outer
      // catch.
      const user = await role.save(controller, sent).catch((error: unknown) => {
        if (!(error instanceof SavedButUnreadableException)) throw error;
        // saved: keep what was sent (the new picture's address comes with the next sign-in)
        return account.copyWith({
          name: sent.name,
          managerName: role.establishment ? sent.nameManager : account.managerName,
          phone: sent.phone,
          telFix: role.establishment ? sent.fix : account.telFix,
          adresses: new Adress({ latitude: account.adresses?.latitude ?? '', longitude: account.adresses?.longitude ?? '', location: sent.location }),
        });
      });
      // The token is read again because the stored session may have changed since the form
      // mounted; the earlier token is used when nothing is stored.
      const stored = prefs.getUser();
      // Stored before the navigation below, so the shell opens on the updated account.
      prefs.setUser(new UserEntity({ user, token: stored?.token ?? ue.token }));
      void showToast(tr('user_upda'), { color: role.color });
      void nav.resetTo(roleHome(role.type));
    } catch (error) {
      // the stored session stays as it was; the form stays filled for another try
      // a failed request is in the log already, from the shared client
      if (!isAxiosError(error)) logFailure('profile update failed', error);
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
          {views}
          <SaveButton label={tr('enregistrer')} busy={busy} onClick={() => void controller.saving.run(save)} />
        </div>
        <IonPopover isOpen={menu !== null} event={menu ?? undefined} onDidDismiss={() => setMenu(null)}>
          <IonList lines="none">
            <IonItem
              button
              detail={false}
              onClick={() => {
                // The menu closes in the same tap that opens the dialog, so the popover does not
                // stay over it.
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
