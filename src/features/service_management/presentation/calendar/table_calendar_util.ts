import { DateTime } from '@/core/date_time';

/** The calendar's range around `today`: local midnight three months before and after, rolling over like plain date arithmetic. */
export function calendarRange(today: DateTime): { firstDay: DateTime; lastDay: DateTime } {
  const local = today.toLocal();
  return {
    firstDay: DateTime.local(local.year, local.month - 3, local.day),
    lastDay: DateTime.local(local.year, local.month + 3, local.day),
  };
}

let range: { today: DateTime; firstDay: DateTime; lastDay: DateTime } | null = null;

// Fixed at first use for the whole run, as a page opened on a later day keeps it.
function fixed() {
  if (!range) {
    const today = DateTime.now();
    range = { today, ...calendarRange(today) };
  }
  return range;
}

/** The present moment, as first asked. */
export const kToday = (): DateTime => fixed().today;
export const kFirstDay = (): DateTime => fixed().firstDay;
export const kLastDay = (): DateTime => fixed().lastDay;
