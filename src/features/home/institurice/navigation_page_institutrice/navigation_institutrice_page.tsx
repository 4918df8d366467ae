import { placeholderPage } from '../../../../core/widgets/route_placeholder';

export const NavigationInstitutricePage = placeholderPage('/navigation_teacher_page');
