// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { kidMonthWindow } from './kid_month_window';

/**
 * Writes each month as year-month without padding, such as "2025-9", so order, repeats and the
 * change of year can all be compared.
 */
const months = (now: DateTime) => kidMonthWindow(now).map((m) => `${m.year}-${m.month}`);

describe("the parent's month window", () => {
  // Thirty days before 20 October is 20 September, so the window starts one month back; thirty
  // days before 31 October is 1 October, so it starts three back, in July. From 1 March 2025,
  // three back crosses the year end to December 2024.
  it.each<[string, DateTime, string[]]>([
    ['20 October 2025: September 30 days back, 1 back and 5 ahead', DateTime.local(2025, 10, 20, 10), ['2025-9', '2025-10', '2025-11', '2025-12', '2026-1', '2026-2', '2026-3']],
    ['31 October 2025: 1 October 30 days back, 3 and 3', DateTime.local(2025, 10, 31, 10), ['2025-7', '2025-8', '2025-9', '2025-10', '2025-11', '2025-12', '2026-1']],
    ['1 March 2025: every month once, February included', DateTime.local(2025, 3, 1, 10), ['2024-12', '2025-1', '2025-2', '2025-3', '2025-4', '2025-5', '2025-6']],
    ['15 August 2025: September 30 days ahead', DateTime.local(2025, 8, 15, 10), ['2025-7', '2025-8', '2025-9', '2025-10', '2025-11', '2025-12', '2026-1']],
    ['noon on 1 July 2025: July once', DateTime.local(2025, 7, 1, 12), ['2025-4', '2025-5', '2025-6', '2025-7', '2025-8', '2025-9', '2025-10']],
    ['in September itself', DateTime.local(2026, 9, 30, 23), ['2026-8', '2026-9', '2026-10', '2026-11', '2026-12', '2027-1', '2027-2']],
  ])('%s', (_case, now, expected) => {
    // Compares the whole list, so a skipped, repeated or misplaced month fails.
    expect(months(now)).toEqual(expected);
  });
});
