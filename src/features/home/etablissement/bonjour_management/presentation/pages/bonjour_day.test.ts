// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { insertToken } from '@/core/text_editing_controller';
import { PLACEHOLDERS, isEditable, isPast, passesTimeCheck, routeDay, sendDateText, to24hours, to24minutes } from './bonjour_day';

/**
 * A fixed present passed to each function keeps the results independent of the real clock.
 */
const NOW = DateTime.local(2024, 5, 6, 10, 30, 20);
const TODAY = DateTime.local(2024, 5, 6);
const TOMORROW = DateTime.local(2024, 5, 7);
const YESTERDAY = DateTime.local(2024, 5, 5);

describe('the time check at 10:30', () => {
  // 10:31 passes on its minutes and 11:00 on its hour alone, although 0 is below 30. 10:30 fails
  // because the minute must be strictly later. On the later day both times pass only because that
  // day's midnight is after the present.
  it.each([
    ['10:31 today', 10, 31, TODAY, true],
    ['11:00 today', 11, 0, TODAY, true],
    ['10:30 today', 10, 30, TODAY, false],
    ['10:15 today', 10, 15, TODAY, false],
    ['09:45 today', 9, 45, TODAY, false],
    ['06:00 on a later day', 6, 0, TOMORROW, true],
    ['10:30 on a later day', 10, 30, TOMORROW, true],
  ])('%s → %s', (_case, hour, minute, day, passes) => {
    expect(passesTimeCheck({ hour, minute }, day, NOW)).toBe(passes);
  });
});

describe('the day classes', () => {
  // Today belongs to both classes: its midnight is before 10:30, which makes it past, and it
  // shares the present's date, which keeps it editable.
  it.each([
    ['yesterday', YESTERDAY, false, true],
    ['today', TODAY, true, true],
    ['tomorrow', TOMORROW, true, false],
  ])('%s: editable %s, past %s', (_case, day, editable, past) => {
    expect([isEditable(day, NOW), isPast(day, NOW)]).toEqual([editable, past]);
  });
});

describe('the day the page opens on', () => {
  // A null expectation skips the exact comparison and checks only that the result is a local
  // midnight. Rows without a usable date fall back to the day of `NOW`.
  it.each([
    ['a notification date with a time', ['2024-05-06T08:00:00'], '2024-05-06T00:00:00.000'],
    ['a UTC notification date', ['2024-05-03T23:00:00.000Z'], null],
    ['no argument', [null], '2024-05-06T00:00:00.000'],
    ['an unreadable date', ['demain'], '2024-05-06T00:00:00.000'],
    ['a date beyond the range', ['999999-01-01'], '2024-05-06T00:00:00.000'],
    ['a number', [20240506], '2024-05-06T00:00:00.000'],
    ['no list at all', undefined, '2024-05-06T00:00:00.000'],
  ])('%s', (_case, args, expected) => {
    const day = routeDay(args, NOW);
    expect(day.isUtc).toBe(false);
    expect([day.hour, day.minute, day.second]).toEqual([0, 0, 0]);
    if (expected) expect(day.toIso8601String()).toBe(expected);
  });
});

describe('the editor', () => {
  it('sends the day at the chosen time as local ISO-8601', () => {
    expect(sendDateText(TODAY, { hour: 8, minute: 30 })).toBe('2024-05-06T08:30:00.000');
    expect([to24hours({ hour: 8, minute: 5 }), to24minutes({ hour: 8, minute: 5 })]).toEqual(['08', '05']);
  });

  it('inserts a placeholder at the cursor, and at the end without one', () => {
    const [, nom] = PLACEHOLDERS[0];
    // The literal is 8 characters long, with one space before the quoted word and two after, so
    // the cursor moves from 3 to 3 + 8 = 11.
    expect(insertToken('abcdef', 3, nom)).toEqual({ text: "abc 'Nom'  def", cursor: 11 });
    // A cursor of -1 stands for no cursor: the text is added after the 6 existing characters, and
    // the cursor ends at 6 + 8 = 14.
    expect(insertToken('abcdef', -1, nom)).toEqual({ text: "abcdef 'Nom'  ", cursor: 14 });
    expect(PLACEHOLDERS.map(([key, literal]) => [key, literal.length])).toEqual([['nom', 8], ['prenom', 11], ['surnom', 11], ['classe', 11]]);
  });
});
