// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { Photo, PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import { albumDateHeader, albumRows } from '@/features/home/etablissement/share_picture/presentation/widgets/album_sections';
import { dayHeadedSections } from './teacher_album_sections';

let n = 0;
const group = (at: string, pictures = 1) =>
  new PictureEntity({ createdAt: DateTime.parse(at), photos: Array.from({ length: pictures }, () => Photo.fromJson({ photoId: `p${++n}`, typeFile: 0 })) });

/** The rows as a reader sees them at `now`: each header's text, then each row's tile count. */
const shown = (groups: PictureEntity[], now: DateTime) =>
  albumRows(dayHeadedSections(groups), 3).map((row) => (row.kind === 'header' ? albumDateHeader(row.section.createdAt, now, 'Aujourd’hui') : row.items.length));

describe("the teacher's day headers", () => {
  // a fixed clock: Sunday 20 December 2026, just after midnight
  const now = DateTime.local(2026, 12, 20, 0, 5);

  it('heads each calendar day once, today as "today", and keeps each group its own grid of three', () => {
    const groups = [
      group('2026-12-20T11:15:00', 5),
      group('2026-12-20T00:00:00', 3),
      group('2026-12-19T23:59:00', 4),
      group('2026-12-19T10:05:00', 1),
      group('2026-12-17T15:20:00', 2),
      // page 1 starts with the time page 0 ended with: no second header
      group('2026-12-17T15:20:00', 1),
      group('2025-12-20T09:00:00'),
    ];
    expect(shown(groups, now)).toEqual(['Aujourd’hui', 3, 2, 3, '19 December 2026', 3, 1, 1, '17 December 2026', 2, 1, '20 December 2025', 1]);
  });

  it('reads each time as it is written, with no zone conversion', () => {
    // late on the 19th in UTC stays the 19th, whatever the device's zone
    expect(shown([group('2026-12-19T23:30:00Z'), group('2026-12-20T00:30:00')], now)).toEqual(['19 December 2026', 1, 'Aujourd’hui', 1]);
  });

  it('shows nothing for no group, even right after an album of today', () => {
    expect(shown([group('2026-12-20T11:15:00', 2)], now)).toEqual(['Aujourd’hui', 2]);
    expect(dayHeadedSections([])).toEqual([]);
    expect(shown([], now)).toEqual([]);
  });
});
