/*
 * Shows the shared profile form with the teacher's settings, without manager's name or landline.
 */
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { ProfileForm, type ProfileRole } from '../widgets/profile_form';

const INSTITUTRICE: ProfileRole = {
  type: 1,
  color: ROLE_COLORS.institutrice,
  nameLabel: 'nom_prenom',
  establishment: false,
  quality: 50,
  fit: { account: 'fill', picked: 'contain' },
  // `nameManager` and `fix` must stay out: the datasource tests for the keys, so even an empty
  // value would be sent.
  save: (controller, { id, name, phone, picture, location }) => controller.UpdateInstitutrice({ id, name, phone, picture, location }),
};

/** The teacher's profile: photo, name, mobile, address, and the account's deletion. */
export function UpdateProfileInstitutrice() {
  return <ProfileForm role={INSTITUTRICE} />;
}
