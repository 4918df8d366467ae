import { DateTime } from '@/core/date_time';
import type { MonthEntry } from '@/features/home/etablissement/paiement_management/presentation/widgets/period_tables';

const THIRTY_DAYS_MS = 30 * 24 * 3600 * 1000;

/** September is near when it is this month, or the day 30 days back or ahead falls in it. */
export function isSeptemberNear(now: DateTime): boolean {
  const back = DateTime.fromMillisecondsSinceEpoch(now.ms - THIRTY_DAYS_MS);
  const ahead = DateTime.fromMillisecondsSinceEpoch(now.ms + THIRTY_DAYS_MS);
  return now.month === 9 || back.month === 9 || ahead.month === 9;
}

/**
 * The parent's seven months, consecutive calendar months around this one: one back and five
 * ahead when September is near, otherwise three and three.
 */
export function kidMonthWindow(now: DateTime = DateTime.now()): MonthEntry[] {
  const back = isSeptemberNear(now) ? 1 : 3;
  const first = now.year * 12 + (now.month - 1) - back;
  return Array.from({ length: 7 }, (_, i) => ({ month: ((first + i) % 12) + 1, year: Math.floor((first + i) / 12) }));
}
