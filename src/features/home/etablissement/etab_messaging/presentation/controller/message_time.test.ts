/*
 * Checks messageTimeHeader row by row: the message's own time, that of the next newer message, and
 * the expected header. The rows sit on both sides of the six-minute gap, then cover the two
 * formats and the cases that give null.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { messageTimeHeader } from './message_time';

/**
 * Passed as the third argument in place of the real clock, so 10 March 2025 is today and 3 March
 * an earlier day whenever the suite runs.
 */
const NOW = DateTime.local(2025, 3, 10, 18, 0);
const at = (day: number, hour: number, minute: number, second = 0) => DateTime.local(2025, 3, day, hour, minute, second);
const later = (date: DateTime, minutes: number, seconds = 0) => DateTime.fromMillisecondsSinceEpoch(date.ms + minutes * 60_000 + seconds * 1000);

describe('the time header above a message, from the next newer one', () => {
  it.each<[string, DateTime, DateTime | null, string | null]>([
    ['5:00 later: none', at(10, 9, 5), later(at(10, 9, 5), 5), null],
    ['5:59 later: none', at(10, 9, 5), later(at(10, 9, 5), 5, 59), null],
    ['6:00 later, today: "HH:mm"', at(10, 9, 5), later(at(10, 9, 5), 6), '09:05'],
    ['an afternoon today, 24-hour', at(10, 15, 5), later(at(10, 15, 5), 30), '15:05'],
    ['an earlier day, 24-hour with the date', at(3, 15, 5), at(4, 8, 0), '03 Mar 2025 15:05'],
    ['the newest: never', at(10, 17, 0), null, null],
    ['a newer one dated before it (a phone clock ahead): none', at(10, 9, 30), at(10, 9, 0), null],
  ])('%s', (_case, sent, newer, header) => {
    expect(messageTimeHeader(sent, newer, NOW)).toBe(header);
  });

});
