import { placeholderPage } from '@/core/widgets/route_placeholder';

export const PaimentManagementPage = placeholderPage('/paiment_page');
