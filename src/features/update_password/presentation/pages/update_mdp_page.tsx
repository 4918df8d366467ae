import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const UpdateMdpPage = placeholderPage('/update_password_page');
