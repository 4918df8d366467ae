import { DateTime } from '@/core/date_time';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { useRx } from '@/state';
import type { PaimentController } from '../controller/paiment_controller';
import { PeriodStrip, usePreselection, type PeriodTile } from './period_strip';
import { getTrimestres, getYears, schoolYearMonths, type MonthEntry, type PeriodRange } from './period_tables';
import { monthTiles, quarterTiles, yearTiles } from './period_tiles';

interface StripProps<T> {
  controller: PaimentController;
  /** The page's callback for a picked period. */
  onPick: (value: T) => void;
}

function EtabStrip({ controller, tiles, label }: { controller: PaimentController; tiles: PeriodTile[]; label: string }) {
  usePreselection(() => controller.preselect());
  return <PeriodStrip tiles={tiles} color={ROLE_COLORS.etablissement} centreSelected label={label} />;
}

/** The months of the school year holding today, September to August. */
export function MensuelWidget({ controller, onPick }: StripProps<MonthEntry>) {
  const chosen = useRx(controller.chosenPeriod);
  return <EtabStrip controller={controller} tiles={monthTiles(schoolYearMonths(DateTime.now()), chosen, onPick)} label="months" />;
}

/** This year's quarters, and next year's first once October has begun. */
export function TrimestrielWidget({ controller, onPick }: StripProps<PeriodRange>) {
  const chosen = useRx(controller.chosenPeriod);
  return <EtabStrip controller={controller} tiles={quarterTiles(getTrimestres(DateTime.now()), chosen, onPick)} label="quarters" />;
}

/** Last year, this year and next year. */
export function AnnuelWidet({ controller, onPick }: StripProps<DateTime>) {
  const chosen = useRx(controller.chosenPeriod);
  return <EtabStrip controller={controller} tiles={yearTiles(getYears(DateTime.now()), chosen, onPick)} label="years" />;
}
