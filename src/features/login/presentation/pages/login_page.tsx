import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const LoginPage = placeholderPage('/display_iDENTIFICATION_page');
