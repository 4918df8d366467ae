import { placeholderPage } from '@/core/widgets/route_placeholder';

export const InformationKidPage = placeholderPage('/information_kid_page');
