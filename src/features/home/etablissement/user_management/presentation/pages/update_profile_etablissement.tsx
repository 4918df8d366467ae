import { placeholderPage } from '../../../../../../core/widgets/route_placeholder';

export const UpdateProfileEtablissement = placeholderPage('/update_profil_page');
