import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { memo } from 'react';
import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { useTr } from '@/core/translation';
import type { EventModel } from '../../data/models/event_model';

/** True while `date` lies strictly after `now`; an event without a date never does. */
export function isAhead(date: DateTime | null, now: number = Date.now()): boolean {
  return date !== null && date.ms > now;
}

/**
 * One event of the list: its name, its day and its number of target children, grey while the
 * day lies ahead, green once it has come. A tap opens it.
 */
export const SingleEventWidget = memo(function SingleEventWidget({ event, onOpen }: { event: EventModel; onOpen: (event: EventModel) => void }) {
  const tr = useTr();
  const ahead = isAhead(event.dateEvent);
  const kids = event.nbrkids ?? 0;
  return (
    <button type="button" className="event-card" data-id={event.id} onClick={() => onOpen(event)}>
      <img src="assets/icons/calender.png" alt="" width={50} height={50} />
      <span className="event-card-text">
        <span className="event-card-name" dir="auto">{(event.name ?? '') + ' '}</span>
        <span className="event-card-date">{event.dateEvent ? formatDate(event.dateEvent, 'dd/MM/yyyy') : ''}</span>
      </span>
      <span className={'event-card-kids' + (ahead ? '' : ' done')}>
        <IonIcon icon={checkmarkCircle} aria-hidden />
        <span className="event-card-count">{ahead ? `${kids} ${tr('enfants')}` : `${kids}${tr(' enfants')}`}</span>
      </span>
    </button>
  );
});
