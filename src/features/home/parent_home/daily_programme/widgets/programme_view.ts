import type { DateTime } from '@/core/date_time';

/** The day as the programme's read sends it: ISO-8601 with milliseconds, a final Z for a UTC day. */
export const programmeDateText = (day: DateTime): string => day.toIso8601String();

/** The entries' header colours: blue, orange, yellow, red, amber accent, cyan, green, deep purple accent. */
export const HEADER_COLOURS = ['#2196F3', '#FF9800', '#FFEB3B', '#F44336', '#FFD740', '#00BCD4', '#4CAF50', '#7C4DFF'] as const;

/** One colour drawn at random per entry. */
export function drawColours(count: number, random: () => number = Math.random): string[] {
  return Array.from({ length: count }, () => HEADER_COLOURS[Math.min(HEADER_COLOURS.length - 1, Math.floor(random() * HEADER_COLOURS.length))]);
}
