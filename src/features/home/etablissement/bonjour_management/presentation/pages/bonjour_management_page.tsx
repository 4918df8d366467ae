import { placeholderPage } from '@/core/widgets/route_placeholder';

export const BonjourManagementPage = placeholderPage('/information_bonjour_page');
