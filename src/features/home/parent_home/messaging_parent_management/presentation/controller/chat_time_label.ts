import { DateTime } from '@/core/date_time';
import { isSameDate } from '@/core/time_getter';
import { tr } from '@/core/translation';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// one formatter per language and pattern: a long list labels many rows
const formatters = new Map<string, Intl.DateTimeFormat>();
const PATTERNS = {
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  MMMd: { month: 'short', day: 'numeric' },
  E: { weekday: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

/** `value`'s own fields in the pattern of `lang` (the fields are shown as they stand, no zone applied). */
export function formatPattern(value: DateTime, pattern: keyof typeof PATTERNS, lang: string): string {
  const key = `${lang}|${pattern}`;
  let formatter = formatters.get(key);
  if (!formatter) formatters.set(key, (formatter = new Intl.DateTimeFormat(lang, { ...PATTERNS[pattern], timeZone: 'UTC' })));
  return formatter.format(new Date(Date.UTC(value.year, value.month - 1, value.day, value.hour, value.minute, value.second)));
}

/**
 * How long ago a group's last message was sent: minutes under an hour, hours under 7, then
 * the time of day today, "yesterday" for the day before by the calendar, the weekday within
 * the week and the month and day after. In Arabic the unit comes first. A time still to come
 * reads "0 m". Times are the phone's own.
 */
export function getTimeDisplayString(t: DateTime, lang: string, now: DateTime = DateTime.now()): string {
  const sent = t.toLocal();
  const today = now.toLocal();
  const elapsed = Math.max(0, today.ms - sent.ms);
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 60) return lang === 'ar' ? `دق${minutes}` : `${minutes} m`;
  const hours = Math.trunc(elapsed / HOUR);
  if (hours < 7) return lang === 'ar' ? `س${hours}` : `${hours} h`;
  if (isSameDate(sent, today)) return formatPattern(sent, 'Hm', lang);
  if (isSameDate(sent, DateTime.local(today.year, today.month, today.day - 1))) return tr('yesterday');
  if (Math.trunc(elapsed / DAY) >= 7) return formatPattern(sent, 'MMMd', lang);
  return formatPattern(sent, 'E', lang);
}
