import { useState } from 'react';
import { DateTime } from '@/core/date_time';
import { isSameDate } from '@/core/time_getter';
import { WeekCalendar } from '@/core/widgets/week_calendar';
import { useRx } from '@/state';
import type { ActivityController } from '../controller/activity_controller';
import '../activity.css';

/** 1,460 days after the present moment. */
const RANGE_MS = 126_144_000 * 1000;
/** Before the first day: the present day gets no mark of its own. */
const NO_TODAY = DateTime.utc(2000, 1, 1);

/**
 * The week strip from 1 January 2021 to 1,460 days from now: the selected day filled in teal, a
 * dark dot under each day that has activities; a tap on another day selects it.
 */
export function ActivityCalendar({
  controller,
  langue,
  focusedDay,
  selectedDay,
  onWeekChanged,
  onDaySelected,
}: {
  controller: ActivityController;
  langue: string;
  focusedDay: DateTime;
  selectedDay: DateTime;
  onWeekChanged: (focused: DateTime) => void;
  /** A tap on a day other than the selected one, with the day whose week shows. */
  onDaySelected: (day: DateTime, focused: DateTime) => void;
}) {
  const [range] = useState(() => ({ first: DateTime.utc(2021, 1, 1), last: DateTime.fromMillisecondsSinceEpoch(Date.now() + RANGE_MS, true) }));
  // the dots are looked up in the controller's set; following it redraws them when it changes
  useRx(controller.markedDays);
  return (
    <div className="activity-calendar">
      <WeekCalendar
        firstDay={range.first}
        lastDay={range.last}
        focusedDay={focusedDay}
        today={NO_TODAY}
        locale={`${langue}-${langue.toUpperCase()}`}
        isSelected={(day) => isSameDate(day, selectedDay)}
        markerCount={(day) => (controller.hasActivities(day) ? 1 : 0)}
        maxMarkers={1}
        onWeekChanged={onWeekChanged}
        onDaySelected={(day, focused) => {
          if (!isSameDate(day, selectedDay)) onDaySelected(day, focused);
        }}
      />
    </div>
  );
}
