/*
 * Describes the teacher's sign-up as data and renders it through the shared form.
 */
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { phoneAtLeast8Rule } from '../../domain/account_rules';
import { SignupForm, addressField, nameField, type SignupRole } from '../widgets/signup_form';

/**
 * There is no manager or landline field, and the mobile may exceed 8 characters, which leaves room
 * for a country prefix; the 'phone' kind stands for the telephone keypad in AccountField.
 */
const INSTITUTRICE: SignupRole = {
  type: 1,
  color: ROLE_COLORS.institutrice,
  heading: 'institutrice',
  refusal: 'snackbar',
  fields: [
    nameField('nom_prenom', 'entrer_nom_prenom', 'assets/icons/iperson.svg'),
    { name: 'mobile', label: 'telephone_portable', icon: 'assets/icons/iphone.svg', kind: 'phone', rule: phoneAtLeast8Rule },
    addressField('assets/icons/imap.svg'),
  ],
};

/** The teacher's sign-up form (role 1). */
export function InscriptionInstitrice() {
  return <SignupForm role={INSTITUTRICE} />;
}
