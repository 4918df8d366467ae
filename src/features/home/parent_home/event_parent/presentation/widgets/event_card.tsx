import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { useTr } from '@/core/translation';
import { Nav } from '@/state';
import type { EventModel } from '@/features/home/etablissement/evenement/data/models/event_model';
import { FeedCard, FeedCardHead } from '@/features/home/parent_home/presentation/widgets/cards/feed_card';
import { useRowState } from '@/features/home/parent_home/presentation/widgets/feed/row_state';
import './event_parent.css';

/** "Date : 05/03/2024 ": the event's day, the year in full, and one blank at the end. */
export function eventDayLine(label: string, day: DateTime | null): string {
  return label + (day ? formatDate(day.toLocal(), 'dd/MM/yyy') : '') + ' ';
}

/**
 * The card of an event or of its reminder: the kind's picture and title, the
 * establishment and the time of `when`, the event's name and day. A tap opens
 * `route` with [event, establishment name, child id].
 */
export function EventCard({
  type,
  event,
  nameEstablishment,
  idKid,
  icon,
  title,
  when,
  route,
}: {
  type: number;
  event: EventModel;
  nameEstablishment: string;
  idKid: string;
  icon: string;
  title: string;
  when: DateTime | null;
  route: string;
}) {
  const tr = useTr();
  // the day as the card was first drawn
  const [dt2] = useRowState('dt2', () => event.dateEvent);
  return (
    <FeedCard type={type} id={event.id} height={180} label={title} onOpen={() => void Nav.push(route, [event, nameEstablishment, idKid])}>
      <FeedCardHead icon={icon} iconSize={50} title={title} establishment={nameEstablishment} when={when} />
      <p className="parent-card-text event-parent-name" dir="auto" style={{ WebkitLineClamp: 2 }}>
        {event.name ?? ''}
      </p>
      <span className="event-parent-day">{eventDayLine(tr('Date : '), dt2)}</span>
    </FeedCard>
  );
}
