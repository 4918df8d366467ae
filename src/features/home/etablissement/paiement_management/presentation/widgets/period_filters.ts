import { DateTime } from '@/core/date_time';
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import { getTrimestres, isInRange, monthLabel, quarterOf, getTrimestreName, type PeriodRange } from './period_tables';

/** The period a strip has chosen, kept so that it can be applied again to blocks that arrive later. */
export type ChosenPeriod =
  | { readonly kind: 'month'; readonly month: number; readonly year: number }
  | { readonly kind: 'quarter'; readonly range: PeriodRange }
  | { readonly kind: 'year'; readonly year: number };

/** The blocks due in that month of that year, by the date as written. */
export function blocsOfMonth(blocs: readonly BlocPaymentEntity[], month: number, year: number): BlocPaymentEntity[] {
  return blocs.filter((b) => b.datePayment.month === month && b.datePayment.year === year);
}

/** The blocks due from the quarter's start to before the next one. */
export function blocsOfQuarter(blocs: readonly BlocPaymentEntity[], range: PeriodRange): BlocPaymentEntity[] {
  return blocs.filter((b) => isInRange(b.datePayment, range));
}

/** The blocks due in that year. */
export function blocsOfYear(blocs: readonly BlocPaymentEntity[], year: number): BlocPaymentEntity[] {
  return blocs.filter((b) => b.datePayment.year === year);
}

export function blocsOfPeriod(blocs: readonly BlocPaymentEntity[], period: ChosenPeriod): BlocPaymentEntity[] {
  switch (period.kind) {
    case 'month':
      return blocsOfMonth(blocs, period.month, period.year);
    case 'quarter':
      return blocsOfQuarter(blocs, period.range);
    case 'year':
      return blocsOfYear(blocs, period.year);
  }
}

/** The label its strip highlights: "Oct", "T4", "2025". */
export function periodLabel(period: ChosenPeriod): string {
  switch (period.kind) {
    case 'month':
      return monthLabel(period.month);
    case 'quarter':
      return getTrimestreName(period.range);
    case 'year':
      return String(period.year);
  }
}

/** The period holding `now` for a payment mode: 2 monthly, 1 quarterly, any other yearly. */
export function currentPeriod(paimentMode: number, now: DateTime = DateTime.now()): ChosenPeriod {
  if (paimentMode === 2) return { kind: 'month', month: now.month, year: now.year };
  if (paimentMode === 1) return { kind: 'quarter', range: quarterOf(getTrimestres(now), now)! };
  return { kind: 'year', year: now.year };
}
