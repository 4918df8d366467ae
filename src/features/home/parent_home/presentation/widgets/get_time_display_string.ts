import { formatDate } from '@/core/date_format';
import { DateTime } from '@/core/date_time';
import { isSameDate } from '@/core/time_getter';
import { tr } from '@/core/translation';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole units of `ms`, cut toward zero. */
const whole = (ms: number, unit: number) => Math.trunc(ms / unit);

/** The day before `day`, by the calendar (the 1st of a month has one too). */
function dayBefore(day: DateTime): DateTime {
  return DateTime.local(day.year, day.month, day.day - 1);
}

/**
 * How long ago a feed item was sent: minutes, then hours up to 6, then the
 * time of day, "yesterday", the weekday, or the date past six days. A time
 * still to come (an activity this evening) shows its time of day when it is
 * today, else its date. Calendar fields are the phone's local ones; the
 * patterns are French whatever the language, only "yesterday" is translated.
 */
export function getTimeDisplayString(value: DateTime, now: DateTime = DateTime.now()): string {
  const date = value.toLocal();
  const today = now.toLocal();
  const elapsed = today.ms - date.ms;
  const minutes = whole(elapsed, MINUTE);
  if (minutes < 0) return isSameDate(date, today) ? formatDate(date, 'HH:mm', 'fr') : formatDate(date, 'd MMM y', 'fr');
  if (minutes < 60) return `${minutes} m`;
  const hours = whole(elapsed, HOUR);
  if (hours < 7) return `${hours} h`;
  if (isSameDate(date, today)) return formatDate(date, 'HH:mm', 'fr');
  if (isSameDate(date, dayBefore(today))) return tr('yesterday');
  if (whole(elapsed, DAY) > 6) return formatDate(date, 'd MMM y', 'fr');
  return formatDate(date, 'E', 'fr');
}
