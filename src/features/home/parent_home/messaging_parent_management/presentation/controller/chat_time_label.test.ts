// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { initTranslations, setTranslationLanguage } from '@/core/translation';
import { getTimeDisplayString } from './chat_time_label';

// The "yesterday" label comes from `tr`, so the translations have to be there before the first
// case runs.
beforeAll(() => initTranslations('fr'));

/** Wednesday 13 May 2026, 10:00 on the phone. */
const NOW = DateTime.local(2026, 5, 13, 10, 0);
/**
 * A negative `ms` gives a time ahead of `now`: `ago(-5 * MIN)` is 10:05.
 */
const ago = (ms: number, now = NOW) => DateTime.fromMillisecondsSinceEpoch(now.ms - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * The wall-clock fields are placed in UTC and printed in UTC, so no zone shifts them and the
 * expected text is the same on machines in different zones.
 */
const intl = (lang: string, options: Intl.DateTimeFormatOptions, t: DateTime) => new Intl.DateTimeFormat(lang, { ...options, timeZone: 'UTC' }).format(new Date(Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute)));
const HM = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;

describe('the time label of a group row', () => {
  // Units are cut, not rounded: 6 h 59 stays "6 h" and 59 seconds are "0 m". The time ahead would
  // give -5 minutes, but the elapsed time is held at 0 or more.
  it.each([
    ['59 minutes', ago(59 * MIN), '59 m', 'دق59'],
    ['60 minutes', ago(60 * MIN), '1 h', 'س1'],
    ['6 h 59', ago(6 * HOUR + 59 * MIN), '6 h', 'س6'],
    ['within the last minute', ago(59_000), '0 m', 'دق0'],
    ['five minutes ahead', ago(-5 * MIN), '0 m', 'دق0'],
  ])('%s ago: %s, in Arabic %s', (_case, t, latin, arabic) => {
    expect(getTimeDisplayString(t, 'fr', NOW)).toBe(latin);
    expect(getTimeDisplayString(t, 'en', NOW)).toBe(latin);
    expect(getTimeDisplayString(t, 'ar', NOW)).toBe(arabic);
  });

  it.each(['fr', 'en', 'ar'])('in %s: the time today, the weekday within the week, month and day from 7 days', (lang) => {
    // Exactly 7 hours before `NOW`, the first age that is no longer shown in hours.
    const today = DateTime.local(2026, 5, 13, 3, 0);
    expect(getTimeDisplayString(today, lang, NOW)).toBe(intl(lang, HM, today));
    // 6 days and 23 hours cut to 6 whole days, so the weekday still applies one hour before the
    // limit.
    const sixDays = ago(6 * DAY + 23 * HOUR);
    expect(getTimeDisplayString(sixDays, lang, NOW)).toBe(intl(lang, { weekday: 'short' }, sixDays));
    const week = ago(7 * DAY);
    expect(getTimeDisplayString(week, lang, NOW)).toBe(intl(lang, { month: 'short', day: 'numeric' }, week));
  });

  it.each([
    ['fr', 'Hier'],
    ['en', 'Yesterday'],
    ['ar', 'أمس'],
  ])('"yesterday" goes by the calendar, in %s', (lang, yesterday) => {
    // `tr` uses the language set globally, not the `lang` argument, so both have to agree here.
    setTranslationLanguage(lang);
    // 7 hours before 00:30
    const night = DateTime.local(2026, 5, 13, 0, 30);
    expect(getTimeDisplayString(DateTime.local(2026, 5, 12, 17, 30), lang, night)).toBe(yesterday);
    // on the 1st, the previous month's last day, 30 hours old
    const first = DateTime.local(2026, 6, 1, 6, 0);
    // The day before is built as day 0 of June, which has to roll back to 31 May.
    expect(getTimeDisplayString(DateTime.local(2026, 5, 31, 0, 0), lang, first)).toBe(yesterday);
    // and on 1 January
    expect(getTimeDisplayString(DateTime.local(2025, 12, 31, 12, 0), lang, DateTime.local(2026, 1, 1, 9, 0))).toBe(yesterday);
    // Put back because the setting outlives this case.
    setTranslationLanguage('fr');
  });

  it("a server time in UTC reads on the phone's clock", () => {
    // 03:00 on the phone, sent in UTC, read at 11:00 the same phone day whatever the zone
    const utc = DateTime.local(2026, 5, 13, 3, 0).toUtc();
    expect(utc.isUtc).toBe(true);
    // Eight hours have passed, beyond the hours label, so the time of day is printed and a missing
    // conversion to local time would show wherever the zone is not UTC.
    expect(getTimeDisplayString(utc, 'fr', DateTime.local(2026, 5, 13, 11, 0))).toBe('03:00');
  });
});
