import { placeholderPage } from '@/core/widgets/route_placeholder';

export const DetailEvent = placeholderPage('/detail_event_page');
