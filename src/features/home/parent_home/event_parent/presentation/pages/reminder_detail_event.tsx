import { useTr } from '@/core/translation';
import { ParentEventPage } from '../widgets/parent_event_page';

/** The event of a reminder for the child ("/rappel_detail_event_parent", [event, establishment name, child id]). */
export function ReminderDetailEvent() {
  const tr = useTr();
  return <ParentEventPage title={tr('Rappel évènement')} icon="assets/icons/rEvent.jpg" className="reminder-detail-event" />;
}
