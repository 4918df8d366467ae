import { DateTime } from '@/core/date_time';
import { isSameDate } from '@/core/time_getter';
import type { TimeOfDay } from '@/features/home/etablissement/home/presentation/widgets/time_picker';

/** The local midnight of the date a value shows (a calendar day, a parsed text, now). */
export function midnightOf(day: DateTime): DateTime {
  return DateTime.local(day.year, day.month, day.day);
}

/**
 * The day the page opens on: the route's first argument, a date text from the home page (none)
 * or a tapped notification's "DateBonjour", cut to its day; anything unreadable opens today.
 */
export function routeDay(args: unknown, now: DateTime = DateTime.now()): DateTime {
  const first = Array.isArray(args) ? (args[0] as unknown) : null;
  const parsed = typeof first === 'string' ? DateTime.tryParse(first.trim()) : null;
  return midnightOf(parsed ?? now);
}

/** Today and later days take a greeting. */
export function isEditable(day: DateTime, now: DateTime = DateTime.now()): boolean {
  return day.ms > now.ms || isSameDate(day, now);
}

/** Today and earlier days show the audience. */
export function isPast(day: DateTime, now: DateTime = DateTime.now()): boolean {
  return day.ms < now.ms;
}

/** The send time is later than the present minute, or the day lies ahead. */
export function passesTimeCheck(time: TimeOfDay, day: DateTime, now: DateTime = DateTime.now()): boolean {
  return time.hour > now.hour || (time.hour === now.hour && time.minute > now.minute) || day.ms >= now.ms;
}

/** The day at the send time, zero seconds, as local ISO-8601 without zone: "2024-05-06T08:30:00.000". */
export function sendDateText(day: DateTime, time: TimeOfDay): string {
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute).toIso8601String();
}

export function timeOf(value: DateTime): TimeOfDay {
  return { hour: value.hour, minute: value.minute };
}

/** The hour or minute on two digits (8 shows as 08). */
export const to24hours = (time: TimeOfDay) => String(time.hour).padStart(2, '0');
export const to24minutes = (time: TimeOfDay) => String(time.minute).padStart(2, '0');

/** The name placeholders, by button key, as the server replaces them in each family's copy. */
export const PLACEHOLDERS: readonly (readonly [key: string, literal: string])[] = [
  ['nom', " 'Nom'  "],
  ['prenom', " 'Prénom'  "],
  ['surnom', " 'Surnom'  "],
  ['classe', " 'Classe'  "],
];
