import { placeholderPage } from '../../../../../../core/widgets/route_placeholder';

export const UpdateProfileParent = placeholderPage('/update_profil_parent_page');
