// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import { blocsOfMonth, blocsOfPeriod, blocsOfQuarter, blocsOfYear, currentPeriod, periodLabel } from './period_filters';
import { getTrimestreName, getTrimestres, getYears, isInSchoolYear, monthLabel, quarterOf, schoolYearMonths } from './period_tables';

// One test below moves the clock to August 2027; restoring it here keeps that date out of the
// tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * Months count from 1 here, unlike in the native Date, and the time parts left out mean midnight.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => DateTime.local(y, m, d, h, mi, s, ms);

/**
 * The period filters look only at datePayment and the checks only at the id, so the other fields
 * hold fixed filler values.
 */
const bloc = (id: string, datePayment: DateTime) =>
  new BlocPaymentEntity({
    id, idBlocktype: null, type: null, datePayment, datePayed: null, price: 150, finalPrice: 150, tva: null, discount: false,
    absoluDiscount: null, relativeDiscount: null, noteDiscount: null, nameService: 'Cantine', dateCancel: null, dateReminderPayment: null,
  });

describe('month labels', () => {
  it('names the twelve months alike in every language, June "Jui" and July "Juil"', () => {
    // Indexes 0 to 13 reach one step past each end, so the first and last entries check the empty
    // label and the twelve between check the names.
    expect(Array.from({ length: 14 }, (_, i) => monthLabel(i))).toEqual(['', 'Jan', 'Fev', 'Mar', 'Avr', 'Mai', 'Jui', 'Juil', 'Aou', 'Sep', 'Oct', 'Nov', 'Dec', '']);
    // 6.5 lies between 1 and 12, so only the whole-number test in monthLabel turns it away.
    expect(monthLabel(6.5)).toBe('');
  });
});

describe('the school year', () => {
  const months = (now: DateTime) => schoolYearMonths(now).map((e) => `${monthLabel(e.month)} ${e.year}`);

  // The rows sit around the switch on 1 September: 31 August 2027 at 23:59 still belongs to the
  // year opened in 2026, and one minute later the year opened in 2027 begins.
  it.each([
    ['December 2026', at(2026, 12, 15), 2026],
    ['August 2027', at(2027, 8, 31, 23, 59), 2026],
    ['1 September 2027 at midnight', at(2027, 9, 1), 2027],
    ['31 August 2025', at(2025, 8, 31), 2024],
  ])('on %s runs from September to August', (_case, now, first) => {
    // Four months carry the opening year and eight the year after it, so for December 2026 the
    // list runs from Sep 2026 to Aug 2027.
    expect(months(now)).toEqual([
      ...['Sep', 'Oct', 'Nov', 'Dec'].map((m) => `${m} ${first}`),
      ...['Jan', 'Fev', 'Mar', 'Avr', 'Mai', 'Jui', 'Juil', 'Aou'].map((m) => `${m} ${first + 1}`),
    ]);
  });

  // The clock fixes the school year to September 2026 up to August 2027. The rows take its first
  // and last months, the month just outside each end, and an October that has the right month but
  // the wrong year.
  it.each([
    ['September 2026', at(2026, 9, 1), true],
    ['August 2027, late', at(2027, 8, 31, 23, 59), true],
    ['August 2026', at(2026, 8, 31, 23, 59), false],
    ['September 2027', at(2027, 9, 1), false],
    ['October 2025, a year earlier', at(2025, 10, 1), false],
    ['a UTC text of January 2027, by its own fields', DateTime.parse('2027-01-01T00:00:00Z'), true],
  ])('holds %s under a December 2026 clock', (_case, date, inside) => {
    expect(isInSchoolYear(date, at(2026, 12, 15))).toBe(inside);
  });

  it('follows the device clock by default', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The native Date counts months from 0, so 7 is August. Month 8 comes before September, hence
    // the expected start in 2026.
    vi.setSystemTime(new Date(2027, 7, 20));
    expect(schoolYearMonths()[0]).toEqual({ month: 9, year: 2026 });
  });
});

describe('quarters', () => {
  const names = (now: DateTime) => getTrimestres(now).map((r) => `${getTrimestreName(r)} ${r.start.year}`);

  // The fifth tile appears at the very start of 1 October, when `now` reaches the start of the
  // fourth quarter; on 30 September at 15:00 there are still four.
  it.each([
    ['15 October', at(2025, 10, 15), ['T1 2025', 'T2 2025', 'T3 2025', 'T4 2025', 'T1 2026'], 'T4'],
    ['30 September during the day', at(2025, 9, 30, 15), ['T1 2025', 'T2 2025', 'T3 2025', 'T4 2025'], 'T3'],
    ['1 October as the day begins', at(2025, 10, 1), ['T1 2025', 'T2 2025', 'T3 2025', 'T4 2025', 'T1 2026'], 'T4'],
    ['1 April at midnight', at(2025, 4, 1), ['T1 2025', 'T2 2025', 'T3 2025', 'T4 2025'], 'T2'],
    ['31 March, last millisecond', at(2025, 3, 31, 23, 59, 59, 999), ['T1 2025', 'T2 2025', 'T3 2025', 'T4 2025'], 'T1'],
  ])('on %s: the tiles and the current quarter', (_case, now, tiles, current) => {
    expect(names(now)).toEqual(tiles);
    // The `!` holds because the four quarters cover the whole year of `now` without a gap.
    expect(getTrimestreName(quarterOf(getTrimestres(now), now)!)).toBe(current);
    expect(periodLabel(currentPeriod(1, now))).toBe(current);
  });

  it('holds the blocks from its start to before the next one', () => {
    const blocs = [
      bloc('mar-31-late', at(2025, 3, 31, 23, 59, 59, 999)),
      bloc('apr-1', at(2025, 4, 1)),
      bloc('apr-2', at(2025, 4, 2)),
      bloc('jun-30-late', at(2025, 6, 30, 23, 59)),
      bloc('jul-1', at(2025, 7, 1)),
    ];
    // Both quarters share the instant 1 April 00:00, as T1's excluded end and T2's included start.
    // The block one millisecond earlier falls in T1, the one at that instant in T2, and none in
    // both; 1 July is T2's excluded end.
    const [t1, t2] = getTrimestres(at(2025, 5, 1));
    expect(blocsOfQuarter(blocs, t2).map((b) => b.id)).toEqual(['apr-1', 'apr-2', 'jun-30-late']);
    expect(blocsOfQuarter(blocs, t1).map((b) => b.id)).toEqual(['mar-31-late']);
  });
});

describe('years and the other periods', () => {
  // The two Octobers differ only in year, so a filter that compared the month alone would return
  // both.
  const blocs = [bloc('oct-2024', at(2024, 10, 1)), bloc('oct-2025', at(2025, 10, 1)), bloc('sep-2025', at(2025, 9, 1)), bloc('jan-2026', at(2026, 1, 1))];

  it('lists the previous, current and next year from 1 January', () => {
    expect(getYears(at(2025, 10, 20))).toEqual([at(2024, 1, 1), at(2025, 1, 1), at(2026, 1, 1)]);
  });

  // The quarterly row spans 1 October 2025 to 1 January 2026, so jan-2026 sits exactly on the
  // excluded end and is left out.
  it.each([
    ['a month, by month and year', () => blocsOfMonth(blocs, 10, 2025), ['oct-2025']],
    ['a year', () => blocsOfYear(blocs, 2025), ['oct-2025', 'sep-2025']],
    ['the current month of a monthly child', () => blocsOfPeriod(blocs, currentPeriod(2, at(2025, 10, 20))), ['oct-2025']],
    ['the current year of a yearly child', () => blocsOfPeriod(blocs, currentPeriod(0, at(2026, 3, 1))), ['jan-2026']],
    ['the current quarter of a quarterly child', () => blocsOfPeriod(blocs, currentPeriod(1, at(2025, 11, 30))), ['oct-2025']],
  ])('keeps the blocks of %s', (_case, filter, ids) => {
    expect(filter().map((b) => b.id)).toEqual(ids);
  });

  // Mode 7 gives the same label as 0, since currentPeriod treats any value but 2 and 1 as yearly.
  // For July, 7 / 3 rounded up gives T3.
  it.each([
    [2, at(2025, 7, 4), 'Juil'],
    [1, at(2025, 7, 4), 'T3'],
    [0, at(2025, 7, 4), '2025'],
    [7, at(2025, 7, 4), '2025'],
  ])('labels the current period of mode %s', (mode, now, label) => {
    expect(periodLabel(currentPeriod(mode, now))).toBe(label);
  });
});
