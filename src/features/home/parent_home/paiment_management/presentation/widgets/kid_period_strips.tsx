/*
 * Builds the row of period tiles above a child's blocks, by month, quarter or year. Each variant
 * derives its periods from today's date, marks the one the controller holds as chosen, and turns a
 * picked tile into a period for the controller. The choice comes back through the controller's
 * observable and redraws the strip, so the strips keep no selection of their own.
 */
import { DateTime } from '@/core/date_time';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { useRx } from '@/state';
import type { ChosenPeriod } from '@/features/home/etablissement/paiement_management/presentation/widgets/period_filters';
import { PeriodStrip, usePreselection, type PeriodTile } from '@/features/home/etablissement/paiement_management/presentation/widgets/period_strip';
import { getTrimestres, getYears } from '@/features/home/etablissement/paiement_management/presentation/widgets/period_tables';
import { monthTiles, quarterTiles, yearTiles } from '@/features/home/etablissement/paiement_management/presentation/widgets/period_tiles';
import type { PaiementKidController } from '../controller/paiement_kid_controller';
import { kidMonthWindow } from './kid_month_window';

/**
 * The mode must fit the strip shown, since preselect derives today's period from it: a month strip
 * given mode 1 would start on a quarter.
 */
interface KidStripProps {
  controller: PaiementKidController;
  paimentMode: number;
}

/** A parent's strip: yellow tiles in a plain horizontal list, the period holding today chosen once. */
function KidStrip({ controller, paimentMode, tiles, label }: KidStripProps & { tiles: PeriodTile[]; label: string }) {
  // Calling this with a period already chosen changes nothing, because preselect checks for one
  // first.
  usePreselection(() => controller.preselect(paimentMode));
  return <PeriodStrip tiles={tiles} color={ROLE_COLORS.parent} centreSelected={false} label={label} />;
}

/**
 * A value and setter pair like useState's, except that the value lives in the controller, where
 * the block filter uses it too. It calls a hook, so call it unconditionally.
 */
function usePick(controller: PaiementKidController): [ChosenPeriod | null, (period: ChosenPeriod) => void] {
  return [useRx(controller.chosenPeriod), (period) => controller.choosePeriod(period)];
}

/** Seven calendar months around this one. */
export function MensuelKidWidget(props: KidStripProps) {
  const [chosen, pick] = usePick(props.controller);
  // The year goes along with the month because the window can cross a year end: on 20 October 2025
  // it runs from September 2025 to March 2026.
  const tiles = monthTiles(kidMonthWindow(DateTime.now()), chosen, ({ month, year }) => pick({ kind: 'month', month, year }));
  return <KidStrip {...props} tiles={tiles} label="months" />;
}

/** This year's quarters, and next year's first once October has begun. */
export function TrimesterielKidWidget(props: KidStripProps) {
  const [chosen, pick] = usePick(props.controller);
  const tiles = quarterTiles(getTrimestres(DateTime.now()), chosen, (range) => pick({ kind: 'quarter', range }));
  return <KidStrip {...props} tiles={tiles} label="quarters" />;
}

/** Last year, this year and next year. */
export function AnnuelKidWidget(props: KidStripProps) {
  const [chosen, pick] = usePick(props.controller);
  // The tile hands over a full date, of which only the year is kept.
  const tiles = yearTiles(getYears(DateTime.now()), chosen, (date) => pick({ kind: 'year', year: date.year }));
  return <KidStrip {...props} tiles={tiles} label="years" />;
}
