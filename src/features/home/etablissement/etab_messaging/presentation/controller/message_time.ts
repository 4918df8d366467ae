import { DateTime } from '@/core/date_time';
import { getTime } from '@/core/time_getter';

/** The header's pattern: 24-hour, as the "HH:mm" of today. */
export const HEADER_PATTERN = 'dd MMM yyyy HH:mm';
/** A message gets its time above it when the next one came this many whole minutes later or more. */
const GAP_MINUTES = 6;

/**
 * The time header above a message sent at `sent`, whose next newer message was sent at `newer`
 * (none for the newest, which never has one): its time when the gap is 6 whole minutes or more,
 * "HH:mm" today, else "dd MMM yyyy HH:mm"; none below that.
 */
export function messageTimeHeader(sent: DateTime, newer: DateTime | null, now: DateTime = DateTime.now()): string | null {
  if (newer === null) return null;
  // whole minutes, truncated toward zero: 5 min 59 s is still 5
  if (Math.trunc((newer.ms - sent.ms) / 60_000) < GAP_MINUTES) return null;
  return getTime(sent, HEADER_PATTERN, now);
}
