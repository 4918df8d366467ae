/*
 * Shows the shared profile form with the parent's settings; the photo covers its box before and
 * after picking.
 */
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { ProfileForm, type ProfileRole } from '../widgets/profile_form';

const PARENT: ProfileRole = {
  type: 2,
  color: ROLE_COLORS.parent,
  nameLabel: 'nom_prenom',
  establishment: false,
  quality: 50,
  fit: { account: 'cover', picked: 'cover' },
  // Copies the person's keys one by one, because passing the whole object would also send
  // `nameManager` and `fix`.
  save: (controller, { id, name, phone, picture, location }) => controller.UpdateParent({ id, name, phone, picture, location }),
};

/** The parent's profile: photo, name, mobile, address, and the account's deletion. */
export function UpdateProfileParent() {
  return <ProfileForm role={PARENT} />;
}
