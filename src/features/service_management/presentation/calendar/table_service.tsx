/*
 * Draws a week strip with a marker count per day and hands the entries of a tapped day to the
 * caller. The counts come from the list the controller held at mount, and redraws follow its
 * 'table_calendar' group, so entries must be added to or removed from that same array for the
 * strip to show them.
 */
import { useEffect, useRef, useState } from 'react';
import { DateTime } from '@/core/date_time';
import { isSameDate } from '@/core/time_getter';
import { WeekCalendar } from '@/core/widgets/week_calendar';
import { useListen } from '@/state';
import type { DetailServiceEntity } from '../../domain/entities/detail_service_entity';
import type { DetailsServiceController } from '../controller/details_service_controller';
import { kFirstDay, kLastDay } from './table_calendar_util';

/** The entries of a day: each entry's date compared in its own zone. */
export function eventsForDay(details: readonly DetailServiceEntity[], day: DateTime): DetailServiceEntity[] {
  return details.filter((d) => d.date !== null && isSameDate(d.date, day));
}

/** The week strip of a service's calendar. */
export function TableService({
  controller,
  onDayChanged,
  onDayEvents,
}: {
  controller: DetailsServiceController;
  onDayChanged: (day: DateTime) => void;
  onDayEvents: (events: DetailServiceEntity[]) => void;
}) {
  useListen(controller, 'table_calendar');
  // the controller's own list, so later changes to it show here
  const [details] = useState(() => controller.allDetails);
  // One moment read at mount, so the shown day, the picked day and the first reported entries
  // agree even when midnight passes meanwhile.
  const [start] = useState(() => DateTime.now());
  const [shownDay, setShownDay] = useState(start);
  const [pickedDay, setPickedDay] = useState(start);
  const started = useRef(false);

  useEffect(() => {
    // A new `onDayEvents` function reruns the effect; without this guard the start day's entries
    // would replace those of the day picked since.
    if (started.current) return;
    started.current = true;
    onDayEvents(eventsForDay(details, start));
  }, [details, start, onDayEvents]);

  return (
    <WeekCalendar
      firstDay={kFirstDay()}
      lastDay={kLastDay()}
      focusedDay={shownDay}
      isSelected={(day) => isSameDate(day, pickedDay)}
      markerCount={(day) => eventsForDay(details, day).length}
      onWeekChanged={setShownDay}
      onDaySelected={(day, focused) => {
        if (!isSameDate(day, pickedDay)) {
          setPickedDay(day);
          setShownDay(focused);
        }
        // Reported for a repeated tap on the picked day too, with entries filtered afresh.
        onDayEvents(eventsForDay(details, day));
        onDayChanged(day);
      }}
    />
  );
}
