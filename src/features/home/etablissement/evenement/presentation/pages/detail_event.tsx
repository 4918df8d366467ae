import { IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get, useRouteArgs } from '@/state';
import type { EventModel } from '../../data/models/event_model';
import { EventController } from '../controller/event_controller';
import { useClassNames } from '../widgets/class_names';
import { EventActions } from '../widgets/event_actions';
import { EventFieldsView } from '../widgets/event_fields_view';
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
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  const classes = useClassNames();
  const { load, retry } = useEventRead(controller, shownEvent.id);

  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('evenement')} photo={photo} start={<BackButton />} />
      <IonContent className="event-detail-page">
        {load.status === 'loading' && (
          <div className="event-page-loading">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {load.status === 'failed' && <ServerErrorWidget onRetry={retry} />}
        {load.status === 'done' && (
          <div className="event-detail-column">
            <EventSummary event={load.event} classes={classes} />
            <EventFieldsView event={load.event} />
            {isAhead(load.event.dateEvent) && <EventActions key={load.event.id} event={load.event} controller={controller} />}
          </div>
        )}
      </IonContent>
    </>
  );
}
