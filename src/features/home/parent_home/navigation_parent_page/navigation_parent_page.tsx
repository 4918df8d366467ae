import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const NavigationParentPage = placeholderPage('/navigation_parent_page');
