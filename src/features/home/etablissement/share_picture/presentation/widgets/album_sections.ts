import type { DateTime } from '@/core/date_time';
import { formatDate } from '@/core/date_format';

/** A date section of an album: its exact time and its items in load order. */
export interface AlbumSection<T> {
  readonly key: string;
  readonly createdAt: DateTime;
  readonly items: readonly T[];
  /** False: the section goes on under the header above it (the same day as the one before). */
  readonly headed?: boolean;
}

/** One row of a windowed album grid: a section's header, or up to `columns` of its tiles. */
export type AlbumRow<T> =
  | { readonly kind: 'header'; readonly key: string; readonly section: AlbumSection<T> }
  | { readonly kind: 'tiles'; readonly key: string; readonly section: AlbumSection<T>; readonly start: number; readonly items: readonly T[] };

/** Two times are one section only when they are the same moment read the same way (local or UTC). */
const timeKey = (at: DateTime) => `${at.ms}.${at.microsecond}${at.isUtc ? 'Z' : ''}`;

/** Sections by exact "createdAt", in order of first appearance, each with its items in load order. */
export function sectionsByCreatedAt<T extends { readonly createdAt: DateTime }>(items: readonly T[]): AlbumSection<T>[] {
  const sections = new Map<string, { createdAt: DateTime; items: T[] }>();
  for (const item of items) {
    const key = timeKey(item.createdAt);
    let section = sections.get(key);
    if (!section) sections.set(key, (section = { createdAt: item.createdAt, items: [] }));
    section.items.push(item);
  }
  return [...sections].map(([key, section]) => ({ key, ...section }));
}

/** The date groups a server sent, as sections in its order (two groups may share a time). */
export function sectionsOfGroups<T>(groups: readonly { readonly createdAt: DateTime; readonly photos: readonly T[] }[]): AlbumSection<T>[] {
  return groups.map((group, i) => ({ key: `${i}-${timeKey(group.createdAt)}`, createdAt: group.createdAt, items: group.photos }));
}

/** The rows of a grid of `columns` square tiles under each section's header. */
export function albumRows<T>(sections: readonly AlbumSection<T>[], columns: number): AlbumRow<T>[] {
  const rows: AlbumRow<T>[] = [];
  for (const section of sections) {
    if (section.headed !== false) rows.push({ kind: 'header', key: `h${section.key}`, section });
    for (let start = 0; start < section.items.length; start += columns) {
      rows.push({ kind: 'tiles', key: `t${section.key}-${start}`, section, start, items: section.items.slice(start, start + columns) });
    }
  }
  return rows;
}

export const ALBUM_DATE_PATTERN = 'dd MMMM yyyy';

/** A section's header: its date as "05 March 2024" (the formatter's default locale), or `today` when it is today's. */
export function albumDateHeader(createdAt: DateTime, now: DateTime, today: string): string {
  const text = formatDate(createdAt, ALBUM_DATE_PATTERN);
  return text === formatDate(now, ALBUM_DATE_PATTERN) ? today : text;
}
