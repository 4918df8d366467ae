/*
 * Tests the week strip through what it draws and what its callbacks receive: day numbers, title,
 * markers, selection and the limits of the range. The tests share one set of props, a range from
 * 12 to 26 May 2026 with the 13th focused, and override only what they look at. The callbacks are
 * spies that feed nothing back, so the strip stays on its week after a tap or a chevron.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../date_time';
import { WeekCalendar, weekOf, type WeekCalendarProps } from './week_calendar';

/**
 * `over` is spread last, so it wins over the defaults. The returned `props` hold the same spies
 * the strip received. `day` finds a button by its ISO date, which must lie in the week shown.
 */
function renderStrip(over: Partial<WeekCalendarProps> = {}) {
  const props: WeekCalendarProps = {
    firstDay: DateTime.local(2026, 5, 12),
    lastDay: DateTime.local(2026, 5, 26, 18),
    focusedDay: DateTime.local(2026, 5, 13, 10),
    isSelected: (day) => day.day === 13,
    onDaySelected: vi.fn(),
    onWeekChanged: vi.fn(),
    today: DateTime.local(2026, 5, 13, 10),
    ...over,
  };
  const view = render(<WeekCalendar {...props} />);
  const day = (date: string) => view.container.querySelector<HTMLButtonElement>(`[data-date="${date}"]`)!;
  return { props, view, day };
}

describe('WeekCalendar', () => {
  it('shows the week from Monday under the month and year', () => {
    const { view } = renderStrip();
    expect([...view.container.querySelectorAll('.week-calendar-number')].map((n) => n.textContent)).toEqual(['11', '12', '13', '14', '15', '16', '17']);
    expect([...view.container.querySelectorAll('.week-calendar-dow')].map((n) => n.textContent)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(screen.getByText('May 2026')).toBeTruthy();
    // 17 May is a Sunday: it ends the week that began on Monday the 11th instead of starting one.
    expect(weekOf(DateTime.local(2026, 5, 17)).map((d) => d.day)).toEqual([11, 12, 13, 14, 15, 16, 17]);
    // 1 June is a Monday, so it opens its own week and index 6 is Sunday the 7th.
    expect(weekOf(DateTime.utc(2026, 6, 1)).map((d) => [d.month, d.day])[6]).toEqual([6, 7]);
  });

  it('titles a focused day past the range with the month of the week shown', () => {
    // 10 June lies past the last day, so the strip shows the week holding 31 May, the 25th to the
    // 31st, and the title follows that week, not the focused day.
    const { view } = renderStrip({ lastDay: DateTime.local(2026, 5, 31), focusedDay: DateTime.local(2026, 6, 10) });
    expect([...view.container.querySelectorAll('.week-calendar-number')].map((n) => n.textContent)).toEqual(['25', '26', '27', '28', '29', '30', '31']);
    expect(screen.getByText('May 2026')).toBeTruthy();
  });

  it('draws one marker per entry, four at most', () => {
    // The 13th sits exactly on the limit of four; the 14th asks for seven and still gets four.
    const counts: Record<number, number> = { 12: 1, 13: 4, 14: 7, 15: 0 };
    const { day } = renderStrip({ markerCount: (d) => counts[d.day] ?? 0 });
    const markers = (date: string) => day(date).querySelectorAll('.week-calendar-marker').length;
    expect(['2026-05-12', '2026-05-13', '2026-05-14', '2026-05-15'].map(markers)).toEqual([1, 4, 4, 0]);
  });

  it('hands a tapped day out as midnight UTC of its date', () => {
    const { props, day } = renderStrip();
    fireEvent.click(day('2026-05-14'));
    const [picked, focused] = vi.mocked(props.onDaySelected).mock.calls[0];
    expect([picked.isUtc, picked.year, picked.month, picked.day, picked.hour, picked.minute]).toEqual([true, 2026, 5, 14, 0, 0]);
    // The second argument is the day already focused, not the tapped one.
    expect(focused.day).toBe(13);
    expect(day('2026-05-13').getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps days outside the range out of reach, and the chevrons inside it', () => {
    const { props, day, view } = renderStrip();
    expect(day('2026-05-11').disabled).toBe(true);
    fireEvent.click(day('2026-05-11'));
    expect(props.onDaySelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('previous week'));
    // The week before ends on the 10th, ahead of the first day, so the chevron calls nothing.
    expect(props.onWeekChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('next week'));
    const [next] = vi.mocked(props.onWeekChanged).mock.calls[0];
    // The next week is handed out as its Monday, the 18th, not as the focused 13th plus seven
    // days.
    expect([next.isUtc, next.month, next.day]).toEqual([true, 5, 18]);

    // Unmounted first, because `screen` searches the whole document and would find the chevrons of
    // two strips.
    view.unmount();
    const last = renderStrip({ focusedDay: DateTime.utc(2026, 5, 25) });
    // The range ends on the 26th at 18:00: that day can still be tapped, the 27th can't.
    expect(last.day('2026-05-26').disabled).toBe(false);
    expect(last.day('2026-05-27').disabled).toBe(true);
    fireEvent.click(screen.getByLabelText('next week'));
    expect(last.props.onWeekChanged).not.toHaveBeenCalled();
  });

  it('moves a week with a horizontal swipe', () => {
    const { props, view } = renderStrip();
    const strip = view.container.querySelector('.week-calendar')!;
    // 180 px to the left asks for the next week, just as its chevron does.
    fireEvent.pointerDown(strip, { clientX: 300 });
    fireEvent.pointerUp(strip, { clientX: 120 });
    expect(vi.mocked(props.onWeekChanged).mock.calls.map(([d]) => d.day)).toEqual([18]);
    // 10 px to the right adds no call; the week before is also out of range here.
    fireEvent.pointerDown(strip, { clientX: 100 });
    fireEvent.pointerUp(strip, { clientX: 110 });
    expect(props.onWeekChanged).toHaveBeenCalledTimes(1);
  });
});
