/*
 * Describes the establishment's sign-up as data, with its role number, colour, text keys and
 * ordered fields, and hands it to the form shared by the roles.
 */
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { phoneExactly8Rule, requiredRule } from '../../domain/account_rules';
import { SignupForm, addressField, nameField, type SignupRole } from '../widgets/signup_form';

/**
 * Both numbers must be exactly 8 characters as typed, so '+21612345678', 12 characters long, is
 * refused here although the teacher and parent rule accepts it.
 */
const ETABLISSEMENT: SignupRole = {
  type: 0,
  color: ROLE_COLORS.etablissement,
  heading: 'etablissement',
  refusal: 'snackbar',
  fields: [
    nameField('nom_etablissement', 'entrer_nom', 'assets/icons/ehome.svg'),
    { name: 'manager', label: 'nom_gerant', icon: 'assets/icons/eperson.svg', kind: 'text', rule: requiredRule('entrer_nom') },
    { name: 'mobile', label: 'telephone_portable', icon: 'assets/icons/ephone.svg', kind: 'number', rule: phoneExactly8Rule },
    { name: 'landline', label: 'telephone_fixe', icon: 'assets/icons/etelfix.svg', kind: 'number', rule: phoneExactly8Rule },
    addressField('assets/icons/emap.svg'),
  ],
};

/** The establishment's sign-up form (role 0). */
export function InscriptionEtablissement() {
  return <SignupForm role={ETABLISSEMENT} />;
}
