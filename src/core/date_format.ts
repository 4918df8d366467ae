import { DateTime } from './date_time';

// building a formatter costs far more than using one: a long list formats many dates
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${options.month ?? ''}|${options.weekday ?? ''}`;
  let built = formatters.get(key);
  if (!built) formatters.set(key, (built = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' })));
  return built;
}

/**
 * Formats a date-time by a pattern of the usual date-format letters
 * ("dd MMM yyyy hh:mm", "EEEE", "MMMM yyyy"…), in the value's own zone.
 * Text in single quotes is copied; '' is a quote. Month and weekday names
 * come from Intl in the given locale (English by default, like the toolkit).
 */
export function formatDate(value: DateTime, pattern: string, locale = 'en-US'): string {
  const date = new Date(Date.UTC(value.year, value.month - 1, value.day, value.hour, value.minute, value.second, value.millisecond));
  const name = (options: Intl.DateTimeFormatOptions) => formatter(locale, options).format(date);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  let out = '';
  for (let i = 0; i < pattern.length; ) {
    const ch = pattern[i];
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      out += pattern.slice(i + 1, end < 0 ? undefined : end);
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    if (!/[a-zA-Z]/.test(ch)) {
      out += ch;
      i++;
      continue;
    }
    let n = 1;
    while (pattern[i + n] === ch) n++;
    i += n;
    switch (ch) {
      case 'y':
        out += n === 2 ? pad(value.year % 100, 2) : pad(value.year, n);
        break;
      case 'M':
      case 'L':
        out += n >= 4 ? name({ month: 'long' }) : n === 3 ? name({ month: 'short' }) : pad(value.month, n);
        break;
      case 'd':
        out += pad(value.day, n);
        break;
      case 'E':
        out += n >= 4 ? name({ weekday: 'long' }) : name({ weekday: 'short' });
        break;
      case 'H':
        out += pad(value.hour, n);
        break;
      case 'h':
        out += pad(value.hour % 12 === 0 ? 12 : value.hour % 12, n);
        break;
      case 'm':
        out += pad(value.minute, n);
        break;
      case 's':
        out += pad(value.second, n);
        break;
      case 'S':
        out += pad(value.millisecond, 3).slice(0, n);
        break;
      case 'a':
        out += value.hour < 12 ? 'AM' : 'PM';
        break;
      default:
        out += ch.repeat(n);
    }
  }
  return out;
}
