import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { isSameDate } from '@/core/time_getter';

/**
 * The header above a message sent at `at`, after one sent at `before` (none for the oldest
 * loaded, which always gets its day and time, "d/MM HH:mm"): none within 5 minutes, the time
 * ("HH:mm") later the same day, the day and time on another day. Times are the phone's own.
 */
export function dateHeader(at: DateTime, before: DateTime | null): string | null {
  const sent = at.toLocal();
  if (!before) return formatDate(sent, 'd/MM HH:mm');
  const previous = before.toLocal();
  // whole minutes: 4 min 59 s is still under 5
  if (Math.trunc((sent.ms - previous.ms) / 60_000) < 5) return null;
  return isSameDate(sent, previous) ? formatDate(sent, 'HH:mm') : formatDate(sent, 'd/MM HH:mm');
}
