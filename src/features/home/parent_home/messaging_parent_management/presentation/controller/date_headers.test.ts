// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { dateHeader } from './date_headers';

const at = (day: number, h: number, m: number, s = 0) => DateTime.local(2026, 5, day, h, m, s);

/** The headers of a newest-first list. */
const headers = (...times: DateTime[]) => times.map((t, i) => dateHeader(t, times[i + 1] ?? null));

describe('date headers above the messages', () => {
  // Minutes are cut before the comparison: 299 seconds give 4, which is under 5. Midnight falls
  // inside a 12-minute gap, so the date is repeated although little time passed. Out of order, the
  // difference is -60 minutes, also under 5, hence no header.
  it.each([
    ['4 min 59 s apart: none', [at(13, 10, 4, 59), at(13, 10, 0)], [null, '13/05 10:00']],
    ['5 min apart the same day: the time', [at(13, 10, 5), at(13, 10, 0)], ['10:05', '13/05 10:00']],
    ['across midnight: day and time', [at(13, 0, 2), at(12, 23, 50)], ['13/05 00:02', '12/05 23:50']],
    ['a lone message: day and time', [at(3, 8, 7)], ['3/05 08:07']],
    ['out of order (a phone clock behind): none', [at(13, 9, 0), at(13, 10, 0)], [null, '13/05 10:00']],
  ])('%s', (_case, times, expected) => {
    expect(headers(...times)).toEqual(expected);
  });
});
