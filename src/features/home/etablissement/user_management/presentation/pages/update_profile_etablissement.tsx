/*
 * Shows the shared profile form with the establishment's settings, including the manager's name
 * and the landline.
 */
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { ProfileForm, type ProfileRole } from '../widgets/profile_form';

const ETABLISSEMENT: ProfileRole = {
  type: 0,
  color: ROLE_COLORS.etablissement,
  nameLabel: 'nom_etablissement',
  establishment: true,
  quality: 30,
  fit: { account: 'fill', picked: 'contain' },
  // Passes `nameManager` and `fix` on as well; the datasource sends a part for each when the key
  // is present.
  save: (controller, { id, name, nameManager, phone, fix, picture, location }) => controller.UpdateEtab({ id, name, nameManager, phone, fix, picture, location }),
};

/** The establishment's profile: photo, names, numbers, address, and the account's deletion. */
export function UpdateProfileEtablissement() {
  return <ProfileForm role={ETABLISSEMENT} />;
}
