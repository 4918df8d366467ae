import { DateTime } from '@/core/date_time';

/** Month labels by month number, the same in every language: June is "Jui", July "Juil". */
export const MONTH_LABELS = ['Jan', 'Fev', 'Mar', 'Avr', 'Mai', 'Jui', 'Juil', 'Aou', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The label of a month number 1 to 12; "" for any other number. */
export function monthLabel(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? MONTH_LABELS[month - 1] : '';
}

/** A month tile: its month number and year. */
export interface MonthEntry {
  readonly month: number;
  readonly year: number;
}

/** A period from its first moment (local midnight) up to, not including, `end`. */
export interface PeriodRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** The year of the 1 September that opens the school year holding `now`. */
export function schoolYearStartYear(now: DateTime = DateTime.now()): number {
  return now.month >= 9 ? now.year : now.year - 1;
}

/** The twelve months of the school year holding `now`, September to August. */
export function schoolYearMonths(now: DateTime = DateTime.now()): MonthEntry[] {
  const first = schoolYearStartYear(now);
  return Array.from({ length: 12 }, (_, i) => (i < 4 ? { month: 9 + i, year: first } : { month: i - 3, year: first + 1 }));
}

/** True when `date`, by its year and month as written, falls in the school year holding `now`. */
export function isInSchoolYear(date: DateTime, now: DateTime = DateTime.now()): boolean {
  const first = schoolYearStartYear(now);
  return (date.year === first && date.month >= 9) || (date.year === first + 1 && date.month <= 8);
}

/** The quarter's name by the month of its start: "T1" to "T4", "" for any other month. */
export function getTrimestreName(range: PeriodRange): string {
  const month = range.start.month;
  return month >= 1 && month <= 12 ? `T${Math.ceil(month / 3)}` : '';
}

const quarter = (year: number, index: number): PeriodRange => ({
  start: DateTime.local(year, 1 + 3 * index, 1),
  end: DateTime.local(year, 4 + 3 * index, 1),
});

/** The four quarters of the current year, and next year's first once 1 October has begun. */
export function getTrimestres(now: DateTime = DateTime.now()): PeriodRange[] {
  const ranges = [0, 1, 2, 3].map((i) => quarter(now.year, i));
  if (now.ms >= ranges[3].start.ms) ranges.push(quarter(now.year + 1, 0));
  return ranges;
}

/** True when `date` falls from the range's start to before its end. */
export function isInRange(date: DateTime, range: PeriodRange): boolean {
  return date.ms >= range.start.ms && date.ms < range.end.ms;
}

/** The first quarter of `ranges` holding `now`, if any. */
export function quarterOf(ranges: readonly PeriodRange[], now: DateTime = DateTime.now()): PeriodRange | undefined {
  return ranges.find((range) => isInRange(now, range));
}

/** 1 January, local midnight, of the previous, the current and the next year. */
export function getYears(now: DateTime = DateTime.now()): DateTime[] {
  return [now.year - 1, now.year, now.year + 1].map((year) => DateTime.local(year));
}
