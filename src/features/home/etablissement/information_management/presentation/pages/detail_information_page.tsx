import { placeholderPage } from '@/core/widgets/route_placeholder';

export const DetailInformationPage = placeholderPage('/information_detail_page');
