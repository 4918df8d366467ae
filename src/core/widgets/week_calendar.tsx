import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import { formatDate } from '../date_format';
import { DateTime } from '../date_time';
import './week_calendar.css';

/** A date's own calendar fields as one comparable number (yyyymmdd). */
export function dateKey(day: DateTime): number {
  return day.year * 10000 + day.month * 100 + day.day;
}

/** Midnight UTC of the date `day` shows, `offset` days later. */
export function utcDate(day: DateTime, offset = 0): DateTime {
  return DateTime.utc(day.year, day.month, day.day + offset);
}

/** The Monday-to-Sunday week holding `day`, each day at midnight UTC of its date. */
export function weekOf(day: DateTime): DateTime[] {
  const monday = utcDate(day, 1 - day.weekday);
  return Array.from({ length: 7 }, (_, i) => utcDate(monday, i));
}

/** Clamps a date to the range, by calendar date. */
function clamp(day: DateTime, firstDay: DateTime, lastDay: DateTime): DateTime {
  if (dateKey(day) < dateKey(firstDay)) return utcDate(firstDay);
  if (dateKey(day) > dateKey(lastDay)) return utcDate(lastDay);
  return day;
}

export interface WeekCalendarProps {
  /** The first and last days that can be shown and chosen; any time of day. */
  firstDay: DateTime;
  lastDay: DateTime;
  /** A day of the week shown. */
  focusedDay: DateTime;
  isSelected: (day: DateTime) => boolean;
  /** How many markers a day carries; at most `maxMarkers` are drawn. */
  markerCount?: (day: DateTime) => number;
  maxMarkers?: number;
  /** A tap on a day of the range: the day and the day whose week is shown, both at midnight UTC. */
  onDaySelected: (day: DateTime, focusedDay: DateTime) => void;
  /** Moving to another week: a day of that week, at midnight UTC. */
  onWeekChanged: (focusedDay: DateTime) => void;
  /** Names of months and weekdays; date formatting is left at English (US). */
  locale?: string;
  /** The present day, drawn outlined. */
  today?: DateTime;
}

const SWIPE = 40;

/**
 * One week at a time, from Monday: the month and year as the title, chevrons
 * to the weeks before and after (never past the range), a horizontal swipe
 * for the same, and up to `maxMarkers` markers under each day. Every day goes
 * out as a date at midnight UTC.
 */
export function WeekCalendar({
  firstDay,
  lastDay,
  focusedDay,
  isSelected,
  markerCount = () => 0,
  maxMarkers = 4,
  onDaySelected,
  onWeekChanged,
  locale = 'en-US',
  today = DateTime.now(),
}: WeekCalendarProps) {
  const shown = clamp(focusedDay, firstDay, lastDay);
  const days = weekOf(shown);
  const monday = days[0];
  const canGoBack = dateKey(utcDate(monday, -1)) >= dateKey(firstDay);
  const canGoOn = dateKey(utcDate(monday, 7)) <= dateKey(lastDay);
  const swipeFrom = useRef<number | null>(null);
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

  const move = (weeks: -1 | 1) => {
    if (weeks < 0 ? !canGoBack : !canGoOn) return;
    onWeekChanged(clamp(utcDate(monday, 7 * weeks), firstDay, lastDay));
  };

  return (
    <div
      className="week-calendar"
      onPointerDown={(e) => (swipeFrom.current = e.clientX)}
      onPointerUp={(e) => {
        if (swipeFrom.current === null) return;
        const dx = e.clientX - swipeFrom.current;
        swipeFrom.current = null;
        if (Math.abs(dx) < SWIPE) return;
        // a swipe towards the start of the line shows the next week
        move((dx < 0) !== rtl ? 1 : -1);
      }}
    >
      <div className="week-calendar-header">
        <IonButton fill="clear" size="small" aria-label="previous week" disabled={!canGoBack} onClick={() => move(-1)}>
          <IonIcon slot="icon-only" icon={chevronBack} flipRtl />
        </IonButton>
        <strong className="week-calendar-title">{formatDate(shown, 'MMMM yyyy', locale)}</strong>
        <IonButton fill="clear" size="small" aria-label="next week" disabled={!canGoOn} onClick={() => move(1)}>
          <IonIcon slot="icon-only" icon={chevronForward} flipRtl />
        </IonButton>
      </div>
      <div className="week-calendar-row" role="row">
        {days.map((day) => (
          <span key={dateKey(day)} className={'week-calendar-dow' + (day.weekday >= 6 ? ' weekend' : '')}>
            {formatDate(day, 'E', locale)}
          </span>
        ))}
      </div>
      <div className="week-calendar-row" role="row">
        {days.map((day) => {
          const key = dateKey(day);
          const inRange = key >= dateKey(firstDay) && key <= dateKey(lastDay);
          const selected = inRange && isSelected(day);
          const markers = inRange ? Math.min(maxMarkers, Math.max(0, markerCount(day))) : 0;
          const classes = ['week-calendar-day'];
          if (day.weekday >= 6) classes.push('weekend');
          if (selected) classes.push('selected');
          if (key === dateKey(today)) classes.push('today');
          return (
            <button
              key={key}
              type="button"
              className={classes.join(' ')}
              data-date={formatDate(day, 'yyyy-MM-dd')}
              aria-pressed={selected}
              disabled={!inRange}
              onClick={() => onDaySelected(day, shown)}
            >
              <span className="week-calendar-number">{day.day}</span>
              <span className="week-calendar-markers" aria-label={markers ? `${markers}` : undefined}>
                {Array.from({ length: markers }, (_, i) => (
                  <span key={i} className="week-calendar-marker" />
                ))}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
