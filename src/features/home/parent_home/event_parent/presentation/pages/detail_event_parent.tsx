import { placeholderPage } from '@/core/widgets/route_placeholder';

export const DetailEventParent = placeholderPage('/detail_event_parent');
