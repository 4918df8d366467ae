/*
 * Checks the form rules against a fixed present moment that is passed in as an argument, so no
 * result depends on the machine's clock. The cases cover how a chosen minute compares with that
 * moment, how the joined date-time is written out, and which warning wins when several fields
 * fail. One valid input is the base, and the failing cases override some of its fields.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { ACTIVITY_WARNINGS as W, checkActivityChanges, checkNewActivity, isNotPast, joinedDateTime } from './activity_form';

// Wednesday 13 May 2026, 15:30 and some seconds: the present minute has begun
const NOW = DateTime.local(2026, 5, 13, 15, 30, 20);
const TODAY = DateTime.local(2026, 5, 13);

describe('activity form', () => {
  // The joined time has seconds 0. 15:30 becomes 15:30:00, 20 seconds before NOW, and fails, while
  // 15:31:00 is the first minute to pass. In the UTC row only the year, month and day are read, so
  // it still means 13 May at 15:45 local time.
  it.each([
    ['10:45 today', TODAY, 10, 45, false],
    ['this minute', TODAY, 15, 30, false],
    ['the next minute', TODAY, 15, 31, true],
    ['15:45 today', TODAY, 15, 45, true],
    ['16:10 today', TODAY, 16, 10, true],
    ['09:00 tomorrow', DateTime.local(2026, 5, 14), 9, 0, true],
    ['16:00 yesterday', DateTime.local(2026, 5, 12), 16, 0, false],
    ['a day handed over at midnight UTC', DateTime.utc(2026, 5, 13), 15, 45, true],
  ])('at 15:30, %s is %s', (_name, day, hour, minute, passes) => {
    expect(isNotPast(day, { hour, minute }, NOW)).toBe(passes);
  });

  it('joins the day and the time as a local date-time sent without zone', () => {
    expect(joinedDateTime(DateTime.local(2024, 5, 17), { hour: 18, minute: 30 }).toIso8601String()).toBe('2024-05-17T18:30:00.000');
    expect(joinedDateTime(DateTime.utc(2024, 5, 17), { hour: 9, minute: 5 }).toIso8601String()).toBe('2024-05-17T09:05:00.000');
  });

  const good = { classIds: ['class-2', 'class-1'], day: TODAY, time: { hour: 18, minute: 30 }, description: '  Yoga du soir \n', link: ' https://youtu.be/aB7_cD-eF9g' };
  // The first three rows break more than one field, so the expected warning also fixes the order
  // of the checks.
  it.each([
    ['no class, everything else empty or wrong', { ...good, classIds: [], time: { hour: 9, minute: 0 }, description: '', link: '' }, W.classes],
    ['a time gone, the rest empty', { ...good, time: { hour: 9, minute: 0 }, description: '', link: '' }, W.when],
    ['an empty text and no link', { ...good, description: '', link: '' }, W.description],
    ['a text of blanks', { ...good, description: ' \n\t ' }, W.description],
    ['no link', { ...good, link: '' }, W.link],
    ['a link of blanks', { ...good, link: '   ' }, W.link],
  ])('the add form with %s warns %j', (_name, input, warning) => {
    expect(checkNewActivity(input, NOW)).toEqual({ warning });
  });

  it('sends the joined date-time, the trimmed text and the link as typed', () => {
    // The blanks around the text are gone, but the link keeps its leading blank: trimming serves
    // only to test whether a link is empty.
    expect(checkNewActivity(good, NOW)).toEqual({ send: { dateTime: '2026-05-13T18:30:00.000', text: 'Yoga du soir', videoUrl: ' https://youtu.be/aB7_cD-eF9g' } });
  });

  it('the update form never asks for a class and checks the rest in the same order', () => {
    expect(checkActivityChanges({ ...good, time: { hour: 9, minute: 0 }, description: '', link: '' }, NOW)).toEqual({ warning: W.when });
    expect(checkActivityChanges({ ...good, description: ' ' }, NOW)).toEqual({ warning: W.description });
    expect(checkActivityChanges(good, NOW)).toMatchObject({ send: { text: 'Yoga du soir' } });
  });
});
