import { placeholderPage } from '@/core/widgets/route_placeholder';

export const ListEvent = placeholderPage('/list_event_page');
