import { placeholderPage } from '@/core/widgets/route_placeholder';

export const PaimentDetailPage = placeholderPage('/paiment_detail_page');
