import { formatDate } from './date_format';
import { DateTime } from './date_time';

/** Same calendar day, each value's own fields compared as they stand (no zone conversion). */
export function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * A message's time label: "HH:MM" for today, else the instant in `format`.
 * The instant is shown in local time, so a UTC time from the server reads as
 * the user's own clock.
 */
export function getTime(instant: DateTime, format: string, now: DateTime = DateTime.now()): string {
  const local = instant.toLocal();
  if (isSameDate(local, now.toLocal())) {
    return `${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`;
  }
  return formatDate(local, format);
}

export function MessageTimeGetter({ time, format }: { time: DateTime; format: string }) {
  return (
    <span
      className="message-time"
      style={{ color: '#9e9e9e', fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block' }}
    >
      {getTime(time, format)}
    </span>
  );
}
