import { placeholderPage } from '@/core/widgets/route_placeholder';

export const AddEvent = placeholderPage('/add_event_page');
