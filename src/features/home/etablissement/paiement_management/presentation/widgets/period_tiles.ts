import type { DateTime } from '@/core/date_time';
import type { ChosenPeriod } from './period_filters';
import type { PeriodTile } from './period_strip';
import { getTrimestreName, monthLabel, type MonthEntry, type PeriodRange } from './period_tables';

/** Month tiles: the label above the year, filled when that month of that year is the one shown. */
export function monthTiles(months: readonly MonthEntry[], chosen: ChosenPeriod | null, onPick: (month: MonthEntry) => void): PeriodTile[] {
  return months.map((month) => ({
    key: `${month.year}-${month.month}`,
    label: monthLabel(month.month),
    year: String(month.year),
    selected: chosen?.kind === 'month' && chosen.month === month.month && chosen.year === month.year,
    onTap: () => onPick(month),
  }));
}

/** Quarter tiles: the name above the year of its start. */
export function quarterTiles(ranges: readonly PeriodRange[], chosen: ChosenPeriod | null, onPick: (range: PeriodRange) => void): PeriodTile[] {
  return ranges.map((range) => ({
    key: `${range.start.year}-${getTrimestreName(range)}`,
    label: getTrimestreName(range),
    year: String(range.start.year),
    selected: chosen?.kind === 'quarter' && chosen.range.start.ms === range.start.ms,
    onTap: () => onPick(range),
  }));
}

/** Year tiles: the year alone. */
export function yearTiles(years: readonly DateTime[], chosen: ChosenPeriod | null, onPick: (year: DateTime) => void): PeriodTile[] {
  return years.map((date) => ({
    key: String(date.year),
    label: String(date.year),
    selected: chosen?.kind === 'year' && chosen.year === date.year,
    onTap: () => onPick(date),
  }));
}
