// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { initTranslations, setTranslationLanguage } from '@/core/translation';
import { getTimeDisplayString } from './get_time_display_string';

// an hour east of UTC, so that the UTC and the local calendar fields differ
const savedZone = process.env.TZ;
// Has to come before NOW is built below, since its local fields are read in this zone.
process.env.TZ = 'Africa/Tunis';
afterAll(() => {
  process.env.TZ = savedZone;
});
beforeAll(() => initTranslations('fr'));
// The last test switches to English and fakes the clock; undone here so that "Hier" holds for any
// test after it.
afterEach(() => {
  setTranslationLanguage('fr');
  vi.useRealTimers();
});

/** Wednesday 15 May 2024, 15:30 on the phone. */
const NOW = DateTime.local(2024, 5, 15, 15, 30);
/**
 * A negative count gives a time ahead of NOW: ago(-180) is 18:30.
 */
const ago = (minutes: number) => new DateTime(NOW.ms - minutes * 60_000, false);

describe('getTimeDisplayString', () => {
  // The rows sit on both sides of each limit. 6 h 59 is cut to 6 and stays in hours, while 7 h
  // leaves them and shows 08:30. 6 days 23 hours is cut to 6 and still gives the weekday; 7 days
  // gives the date. Half a minute ahead is cut to zero, so it does not count as future.
  it.each([
    ['now', ago(0), '0 m'],
    ['59 minutes ago', ago(59), '59 m'],
    ['60 minutes ago', ago(60), '1 h'],
    ['6 h 59 ago', ago(6 * 60 + 59), '6 h'],
    ['7 hours ago, the same day', ago(7 * 60), '08:30'],
    ['the evening before', DateTime.local(2024, 5, 14, 22, 0), 'Hier'],
    ['the morning before, over a day ago', DateTime.local(2024, 5, 14, 9, 0), 'Hier'],
    ['3 days ago', ago(3 * 24 * 60), 'dim.'],
    ['6 days and 23 hours ago', ago(6 * 24 * 60 + 23 * 60), 'mer.'],
    ['7 days ago', ago(7 * 24 * 60), '8 mai 2024'],
    ['half a minute ahead', ago(-0.5), '0 m'],
    ['three hours ahead, this evening', ago(-180), '18:30'],
    ['tomorrow', DateTime.local(2024, 5, 16, 9, 0), '16 mai 2024'],
    ['a UTC time read on the phone’s clock', DateTime.parse('2024-05-15T06:00:00Z'), '07:00'],
    ['a UTC time of yesterday that is today on the phone', DateTime.parse('2024-05-14T23:30:00Z'), '00:30'],
  ])('%s', (_case, value, label) => {
    expect(getTimeDisplayString(value, NOW)).toBe(label);
  });

  // Both gaps, 14 and 9 hours, are past the hours range, so the calendar decides: day 1 minus 1 is
  // day 0, which rolls back to the previous month's last day.
  it.each([
    ['the 1st of a month', DateTime.local(2024, 6, 1, 10, 0), DateTime.local(2024, 5, 31, 20, 0)],
    ['New Year’s Day', DateTime.local(2025, 1, 1, 8, 0), DateTime.local(2024, 12, 31, 23, 0)],
  ])('says "yesterday" by the calendar on %s', (_case, now, value) => {
    expect(getTimeDisplayString(value, now)).toBe('Hier');
  });

  it('translates only "yesterday", and reads the clock when no time is given', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW.toDate());
    setTranslationLanguage('en');
    // The arrow passes the date alone; handing the function straight to map would give it the
    // index as `now`.
    expect([DateTime.local(2024, 5, 14, 22, 0), ago(7 * 24 * 60), ago(120)].map((d) => getTimeDisplayString(d))).toEqual(['Yesterday', '8 mai 2024', '2 h']);
  });
});
