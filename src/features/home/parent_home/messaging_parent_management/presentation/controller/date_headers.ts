import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { isSameDate } from '@/core/time_getter';

/**
 * The header above the message at `index` of a newest-first list: the oldest message always
 * gets its day and time ("d/MM HH:mm"); another gets none within 5 minutes of the one before
 * it, its time ("HH:mm") later the same day, and its day and time on another day. Times are
 * the phone's own.
 */
export function dateHeader(createdAt: (index: number) => DateTime, count: number, index: number): string | null {
  const at = createdAt(index).toLocal();
  if (index === count - 1) return formatDate(at, 'd/MM HH:mm');
  const before = createdAt(index + 1).toLocal();
  // whole minutes: 4 min 59 s is still under 5
  if (Math.trunc((at.ms - before.ms) / 60_000) < 5) return null;
  return isSameDate(at, before) ? formatDate(at, 'HH:mm') : formatDate(at, 'd/MM HH:mm');
}
