import { placeholderPage } from '@/core/widgets/route_placeholder';

export const UpdateEvent = placeholderPage('/update_event_page');
