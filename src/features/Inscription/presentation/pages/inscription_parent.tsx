/*
 * Describes the parent's sign-up as data and renders it through the shared form.
 */
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { phoneAtLeast8Rule } from '../../domain/account_rules';
import { SignupForm, addressField, nameField, type SignupRole } from '../widgets/signup_form';

/**
 * The mobile follows the teacher's rule of at least 8 characters but uses the 'number' kind, and
 * `refusal` is 'dialog' where the other two roles have 'snackbar'.
 */
const PARENT: SignupRole = {
  type: 2,
  color: ROLE_COLORS.parent,
  heading: 'parent',
  refusal: 'dialog',
  fields: [
    nameField('nom_prenom', 'entrer_nom_prenom', 'assets/icons/pperson.svg'),
    { name: 'mobile', label: 'telephone_portable', icon: 'assets/icons/pphone.svg', kind: 'number', rule: phoneAtLeast8Rule },
    addressField('assets/icons/pmap.svg'),
  ],
};

/** The parent's sign-up form (role 2). */
export function InscriptionParent() {
  return <SignupForm role={PARENT} />;
}
