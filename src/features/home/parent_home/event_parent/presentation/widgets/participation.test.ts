/*
 * Checks two pure functions: the choice of what the participation area shows, and the day line on
 * the feed's cards. The first set moves the deadline around a fixed opening moment, the second
 * picks dates where a time zone or a short year could change the text.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { eventDayLine } from './event_card';
import { participationOf } from './participation';

const OPENED = DateTime.local(2026, 5, 13, 10, 0);
/**
 * Minutes relative to the opening: 1 gives 10:01, 0 the very same millisecond and -1 gives 09:59.
 */
const at = (minutes: number) => DateTime.fromMillisecondsSinceEpoch(OPENED.millisecondsSinceEpoch + minutes * 60_000);

// The "equal" rows pin the strict comparison: a deadline at exactly 10:00 is closed. The payment
// flag matters only once confirmed, so the two "open" rows differ in it and share a result.
describe('the participation area, at the moment the page opened', () => {
  it.each([
    ['a minute after', 1, true, true, { kind: 'confirmed', unpaidNote: false }],
    ['a minute after', 1, true, false, { kind: 'confirmed', unpaidNote: true }],
    ['a minute after', 1, false, false, { kind: 'open' }],
    ['a minute after', 1, false, true, { kind: 'open' }],
    ['equal', 0, true, true, { kind: 'closed' }],
    ['equal', 0, true, false, { kind: 'closed' }],
    ['equal', 0, false, false, { kind: 'closed' }],
    ['a minute before', -1, true, true, { kind: 'closed' }],
    ['a minute before', -1, true, false, { kind: 'closed' }],
    ['a minute before', -1, false, false, { kind: 'closed' }],
  ])('deadline %s, confirmed %s, paid %s', (_, minutes, confirmEvent, payedEvent, area) => {
    expect(participationOf({ deadline: at(minutes as number), confirmEvent, payedEvent, openedAt: OPENED.millisecondsSinceEpoch })).toEqual(area);
  });

  it('an event read without a deadline offers nothing', () => {
    expect(participationOf({ deadline: null, confirmEvent: false, payedEvent: false, openedAt: OPENED.millisecondsSinceEpoch })).toEqual({ kind: 'closed' });
  });
});

// Without the change to local time, 00:10 on 5 March on a phone at UTC+1 would print as 04/03,
// since it is 23:10 the day before in UTC.
describe("the cards' day line", () => {
  // the feed's cards check the plain case; these are the edges it leaves out
  it.each([
    ['a UTC time just after midnight on the phone', DateTime.local(2024, 3, 5, 0, 10).toUtc(), 'Date : 05/03/2024 '],
    ['a UTC time just before midnight on the phone', DateTime.local(2024, 12, 31, 23, 55).toUtc(), 'Date : 31/12/2024 '],
    ['a year before 1000, in full', DateTime.local(987, 3, 5), 'Date : 05/03/987 '],
    ['no day: the label and the blank', null, 'Date :  '],
  ])('%s', (_case, day, line) => {
    // With no day two blanks remain, the label's own and the one added at the end.
    expect(eventDayLine('Date : ', day)).toBe(line);
  });
});
