import { useTr } from '@/core/translation';
import { ParentEventPage } from '../widgets/parent_event_page';

/** An event of the feed for the child ("/detail_event_parent", [event, establishment name, child id]). */
export function DetailEventParent() {
  const tr = useTr();
  return <ParentEventPage title={tr('Evénement')} icon="assets/icons/P event.png" className="detail-event-parent" />;
}
