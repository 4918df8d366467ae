import { placeholderPage } from '../../../../../../core/widgets/route_placeholder';

export const UpdateProfileInstitutrice = placeholderPage('/update_profil_institutrice_page');
