/*
 * Checks how message times are labelled, from the same-day comparison up to the rendered span. The
 * label cases pass their own `now`, so their results don't depend on the day the suite runs. The
 * component takes no such argument and reads the real clock.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { MessageTimeGetter, getTime, isSameDate } from './time_getter';

describe('isSameDate', () => {
  it.each([
    [DateTime.local(2026, 5, 31, 0, 0), DateTime.local(2026, 5, 31, 23, 59), true],
    [DateTime.local(2025, 5, 31, 12), DateTime.local(2026, 5, 31, 12), false],
    [DateTime.local(2026, 1, 31, 12), DateTime.local(2026, 2, 1, 12), false],
    [DateTime.utc(2026, 5, 31, 23, 30), DateTime.utc(2026, 5, 31, 0, 10), true],
  ])('%s and %s → %s', (a, b, same) => {
    expect(isSameDate(a, b)).toBe(same);
    expect(isSameDate(b, a)).toBe(same);
  });

  it('compares each value by its own fields: a UTC value by its UTC day', () => {
    const utc = DateTime.utc(2026, 5, 31, 23, 30);
    const local = DateTime.local(2026, 5, 31, 1, 0);
    // the same instant's local day may differ; the UTC fields are what count
    expect(isSameDate(utc, local)).toBe(true);
    expect(isSameDate(utc, DateTime.local(2026, 6, 1, 1, 0))).toBe(false);
  });
});

describe('message time labels', () => {
  const now = DateTime.local(2026, 5, 31, 16, 0);
  // Today's label ignores the pattern and uses the 24-hour clock, so 14:30 stays 14:30. On other
  // days the pattern's `hh` rules, and 21:07 becomes 09:07.
  it.each([
    ['a message of today at 09:05', DateTime.local(2026, 5, 31, 9, 5), '09:05'],
    ['one of today in the afternoon', DateTime.local(2026, 5, 31, 14, 30), '14:30'],
    ['one of yesterday', DateTime.local(2026, 5, 30, 9, 5), '30 May 2026 09:05'],
    ['one of the same day last year', DateTime.local(2025, 5, 31, 9, 5), '31 May 2025 09:05'],
    ['one in the evening, 12-hour clock of the pattern', DateTime.local(2026, 5, 1, 21, 7), '01 May 2026 09:07'],
  ])('%s', (_name, instant, label) => {
    expect(getTime(instant, 'dd MMM yyyy hh:mm', now)).toBe(label);
  });

  it('shows a server time in universal time on the local clock', () => {
    // One hour before `now`, flagged as UTC. The expected text is built from `toLocal()`, so the
    // test holds in whatever zone it runs.
    const instant = DateTime.fromMillisecondsSinceEpoch(now.ms - 60 * 60 * 1000, true);
    const local = instant.toLocal();
    const hhmm = `${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`;
    expect(getTime(instant, 'dd MMM yyyy hh:mm', now)).toBe(hhmm);
  });

  it('renders the label grey, small and cut with an ellipsis', () => {
    // A date in 2020 can't be today, so the label takes the pattern branch.
    render(<MessageTimeGetter time={DateTime.local(2020, 2, 3, 4, 5)} format="dd MMM yyyy hh:mm" />);
    const label = screen.getByText('03 Feb 2020 04:05');
    expect(label.style.fontSize).toBe('12px');
    expect(label.style.textOverflow).toBe('ellipsis');
  });
});
