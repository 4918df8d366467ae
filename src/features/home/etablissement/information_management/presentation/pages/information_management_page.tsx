import { placeholderPage } from '@/core/widgets/route_placeholder';

export const InformationManagementPage = placeholderPage('/information_page');
