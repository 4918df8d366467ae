import { DateTime } from '@/core/date_time';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { useRx } from '@/state';
import { PaimentController } from '../controller/paiment_controller';
import { getTrimestreName, getTrimestres, getYears, monthLabel, schoolYearMonths, type MonthEntry, type PeriodRange } from './period_tables';
import type { ChosenPeriod } from './period_filters';
import { PeriodStrip, usePreselection, type PeriodTile } from './period_strip';

interface StripProps<T> {
  controller: PaimentController;
  /** The page's callback for a picked period. */
  onPick: (value: T) => void;
}

export const monthKey = (m: MonthEntry) => `${m.year}-${m.month}`;
export const quarterKey = (range: PeriodRange) => `${range.start.year}-${getTrimestreName(range)}`;

/** Whether the chosen period is this tile's. */
export function isChosen(chosen: ChosenPeriod | null, tile: { month: MonthEntry } | { range: PeriodRange } | { year: number }): boolean {
  if (!chosen) return false;
  if ('month' in tile) return chosen.kind === 'month' && chosen.month === tile.month.month && chosen.year === tile.month.year;
  if ('range' in tile) return chosen.kind === 'quarter' && chosen.range.start.ms === tile.range.start.ms;
  return chosen.kind === 'year' && chosen.year === tile.year;
}

function EtabStrip({ controller, tiles, label }: { controller: PaimentController; tiles: PeriodTile[]; label: string }) {
  usePreselection(() => controller.preselect());
  return <PeriodStrip tiles={tiles} color={ROLE_COLORS.etablissement} centreSelected label={label} />;
}

/** The months of the school year holding today, September to August. */
export function MensuelWidget({ controller, onPick }: StripProps<MonthEntry>) {
  const chosen = useRx(controller.chosenPeriod);
  const tiles = schoolYearMonths(DateTime.now()).map((month) => ({
    key: monthKey(month),
    label: monthLabel(month.month),
    year: String(month.year),
    selected: isChosen(chosen, { month }),
    onTap: () => onPick(month),
  }));
  return <EtabStrip controller={controller} tiles={tiles} label="months" />;
}

/** This year's quarters, and next year's first once October has begun. */
export function TrimestrielWidget({ controller, onPick }: StripProps<PeriodRange>) {
  const chosen = useRx(controller.chosenPeriod);
  const tiles = getTrimestres(DateTime.now()).map((range) => ({
    key: quarterKey(range),
    label: getTrimestreName(range),
    year: String(range.start.year),
    selected: isChosen(chosen, { range }),
    onTap: () => onPick(range),
  }));
  return <EtabStrip controller={controller} tiles={tiles} label="quarters" />;
}

/** Last year, this year and next year. */
export function AnnuelWidet({ controller, onPick }: StripProps<DateTime>) {
  const chosen = useRx(controller.chosenPeriod);
  const tiles = getYears(DateTime.now()).map((date) => ({
    key: String(date.year),
    label: String(date.year),
    selected: isChosen(chosen, { year: date.year }),
    onTap: () => onPick(date),
  }));
  return <EtabStrip controller={controller} tiles={tiles} label="years" />;
}
