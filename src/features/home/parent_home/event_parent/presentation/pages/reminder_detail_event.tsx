import { placeholderPage } from '@/core/widgets/route_placeholder';

export const ReminderDetailEvent = placeholderPage('/rappel_detail_event_parent');
