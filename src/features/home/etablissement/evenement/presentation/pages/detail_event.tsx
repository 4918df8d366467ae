import { useState } from 'react';
import { useTr } from '@/core/translation';
import { Get, useRouteArgs } from '@/state';
import type { EventModel } from '../../data/models/event_model';
import { EventController } from '../controller/event_controller';
import { useClassNames } from '../widgets/class_names';
import { EventActions } from '../widgets/event_actions';
import { EventFieldsView } from '../widgets/event_fields_view';
import { EventPage } from '../widgets/event_page';
import { EventSummary } from '../widgets/event_summary';
import { isAhead } from '../widgets/single_event_widget';
import { useEventRead } from './use_event_read';
import '../event.css';

/**
 * One event ("/detail_event_page", the event as argument): its counts with the children behind
 * them, its classes and fields, and while it lies ahead the reminders, the edit and the delete.
 */
export function DetailEvent() {
  const tr = useTr();
  const shownEvent = useRouteArgs<Pick<EventModel, 'id'>>();
  const [controller] = useState(() => Get.find(EventController));
  const classes = useClassNames();
  const { load, retry } = useEventRead(controller, shownEvent.id);

  return (
    <EventPage title={tr('evenement')} load={load} retry={retry} className="event-detail-page">
      {(event) => (
        <>
          <EventSummary event={event} classes={classes} />
          <EventFieldsView event={event} />
          {isAhead(event.dateEvent) && <EventActions key={event.id} event={event} controller={controller} />}
        </>
      )}
    </EventPage>
  );
}
