import { useState } from 'react';
import { DateTime } from '@/core/date_time';
import { isSameDate } from '@/core/time_getter';
import { WeekCalendar, dateKey } from '@/core/widgets/week_calendar';
import { midnightOf } from '../pages/bonjour_day';

/** 1,460 days after the present instant. */
const RANGE_MS = 126_144_000 * 1000;

/** The week strip: one dark dot under each day that has a greeting; a tap on another day selects it. */
export function BonjourCalendar({
  langue,
  focusedDay,
  selectedDay,
  marks,
  onWeekChanged,
  onDaySelected,
}: {
  langue: string;
  focusedDay: DateTime;
  selectedDay: DateTime;
  /** The marked days, as `dateKey`s. */
  marks: ReadonlySet<number>;
  onWeekChanged: (focused: DateTime) => void;
  /** The tapped day at its local midnight, and the day whose week shows. */
  onDaySelected: (day: DateTime, focused: DateTime) => void;
}) {
  const [range] = useState(() => ({ first: DateTime.utc(2021, 1, 1), last: DateTime.fromMillisecondsSinceEpoch(Date.now() + RANGE_MS, true) }));
  return (
    <div className="bonjour-calendar">
      <WeekCalendar
        firstDay={range.first}
        lastDay={range.last}
        focusedDay={focusedDay}
        locale={`${langue}-${langue.toUpperCase()}`}
        isSelected={(day) => isSameDate(day, selectedDay)}
        markerCount={(day) => (marks.has(dateKey(day)) ? 1 : 0)}
        maxMarkers={1}
        onWeekChanged={onWeekChanged}
        onDaySelected={(day, focused) => {
          if (!isSameDate(day, selectedDay)) onDaySelected(midnightOf(day), focused);
        }}
      />
    </div>
  );
}
