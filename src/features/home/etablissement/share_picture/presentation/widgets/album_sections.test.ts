// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { albumItem } from '../test_data';
import { albumDateHeader, albumRows, sectionsByCreatedAt } from './album_sections';

const at = (text: string) => DateTime.parse(text);

describe('sectionsByCreatedAt', () => {
  // page 0: 12 items of three dates, interleaved as a server may send them
  const MON = '2026-05-11T09:00:00';
  const TUE = '2026-05-12T16:40:00';
  const WED = '2026-05-13T11:15:00';
  // Ids follow the index, so load order can be read off them: WED gets p0, p1, p3 and p8, TUE p2,
  // p5, p6 and p10, MON the other four. No date's items all stand together, so grouping only
  // neighbours would give too many sections.
  const page0 = [WED, WED, TUE, WED, MON, TUE, TUE, MON, WED, MON, TUE, MON].map((t, i) => albumItem(`p${i}`, at(t)));

  it('gives one section per exact time, in order of first appearance, items in load order', () => {
    const sections = sectionsByCreatedAt(page0);
    expect(sections.map((s) => s.createdAt.toIso8601String())).toEqual([at(WED), at(TUE), at(MON)].map((d) => d.toIso8601String()));
    expect(sections.map((s) => s.items.map((p) => p.photoId))).toEqual([
      ['p0', 'p1', 'p3', 'p8'],
      ['p2', 'p5', 'p6', 'p10'],
      ['p4', 'p7', 'p9', 'p11'],
    ]);
  });

  it('puts a next-page item of a known time in its section and a new time at the end', () => {
    // q0 repeats TUE to the millisecond and so joins the second section, although other dates were
    // loaded in between; q1 has a time of its own and opens a fourth section.
    const loaded = [...page0, albumItem('q0', at(TUE)), albumItem('q1', at('2026-05-06T09:00:00'))];
    const sections = sectionsByCreatedAt(loaded);
    expect(sections).toHaveLength(4);
    expect(sections[1].items.map((p) => p.photoId)).toEqual(['p2', 'p5', 'p6', 'p10', 'q0']);
    expect(sections[3].items.map((p) => p.photoId)).toEqual(['q1']);
  });

  it('keeps two times of one day, and the same moment read as UTC, apart', () => {
    // Items a and b differ by 1 h 45 min on one day. Where local time is one hour ahead of UTC, c
    // is the very moment of a, and only the "Z" in its key keeps the two apart.
    const sections = sectionsByCreatedAt([albumItem('a', at(WED)), albumItem('b', at('2026-05-13T09:30:00')), albumItem('c', at('2026-05-13T10:15:00Z'))]);
    expect(sections).toHaveLength(3);
    const now = DateTime.local(2026, 5, 13, 18);
    // Two sections may carry the same header text: grouping goes by exact time, the header by date
    // alone.
    expect(new Set(sections.slice(0, 2).map((s) => albumDateHeader(s.createdAt, now, 'Aujourd’hui')))).toEqual(new Set(['Aujourd’hui']));
  });
});

describe('albumDateHeader', () => {
  // Five past midnight shows that calendar dates are compared, not elapsed time: 23:59 of the day
  // before is six minutes away yet gets its date, while 23:59 of the same day is nearly 24 hours
  // away and still counts as today.
  const now = DateTime.local(2026, 5, 13, 0, 5);
  it.each([
    ['today, just after midnight', DateTime.local(2026, 5, 13), 'Aujourd’hui'],
    ['today, late', DateTime.local(2026, 5, 13, 23, 59), 'Aujourd’hui'],
    ['yesterday, late', DateTime.local(2026, 5, 12, 23, 59), '12 May 2026'],
    ['a date of another year', DateTime.local(2024, 3, 5, 10), '05 March 2024'],
    ['the same day a year before', DateTime.local(2025, 5, 13), '13 May 2025'],
  ])('%s', (_case, createdAt, header) => {
    expect(albumDateHeader(createdAt, now, 'Aujourd’hui')).toBe(header);
  });
});

describe('albumRows', () => {
  it('puts each header over rows of at most four tiles', () => {
    const sections = sectionsByCreatedAt([...'abcdef'].map((id) => albumItem(id, at('2026-05-13T11:15:00'))).concat(albumItem('g', at('2026-05-12T10:00:00'))));
    const rows = albumRows(sections, 4);
    expect(rows.map((r) => (r.kind === 'header' ? 'H' : r.items.map((p) => p.photoId).join('')))).toEqual(['H', 'abcd', 'ef', 'H', 'g']);
    // Both tile rows of the first section share its key, so the start offset (0 and 4) is what
    // tells them apart.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
    // Six items in three columns fill two rows exactly; the loop ends at start 6, so no empty row
    // follows.
    expect(albumRows(sections, 3).map((r) => (r.kind === 'header' ? 'H' : r.items.length))).toEqual(['H', 3, 3, 'H', 1]);
  });
});
