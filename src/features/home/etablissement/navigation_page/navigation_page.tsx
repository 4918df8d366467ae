import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const NavigationPage = placeholderPage('/navigation_page');
