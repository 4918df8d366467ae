import { DateTime } from '@/core/date_time';
import type { TimeOfDay } from '@/features/home/etablissement/home/presentation/widgets/time_picker';

/** The warnings of the add and update forms, in French whatever the language. */
export const ACTIVITY_WARNINGS = {
  classes: 'Veuillez indiquer votre classe cible',
  when: "Veuillez vérifier l'heure et la date d'envoie",
  description: 'Description obligatoire ',
  link: 'URL du vidéo est obligatoire ',
} as const;

/** The chosen day's own date at the chosen hour and minute, local, seconds 0. */
export function joinedDateTime(day: DateTime, time: TimeOfDay): DateTime {
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

/** The activity is not set before the present moment (the present minute already is). */
export function isNotPast(day: DateTime, time: TimeOfDay, now: DateTime): boolean {
  return joinedDateTime(day, time).ms >= now.ms;
}

export interface ActivityFormInput {
  day: DateTime;
  time: TimeOfDay;
  /** As typed. */
  description: string;
  /** As typed. */
  link: string;
}

/** What goes to the server: the joined local date-time without zone, the trimmed text and the link as typed. */
export interface ActivitySend {
  dateTime: string;
  text: string;
  videoUrl: string;
}

export type ActivityCheck = { warning: string } | { send: ActivitySend };

function checkFields({ day, time, description, link }: ActivityFormInput, now: DateTime): ActivityCheck {
  if (!isNotPast(day, time, now)) return { warning: ACTIVITY_WARNINGS.when };
  // what is checked is what is sent: a text of blanks would go out empty
  const text = description.trim();
  if (text === '') return { warning: ACTIVITY_WARNINGS.description };
  if (link.trim() === '') return { warning: ACTIVITY_WARNINGS.link };
  return { send: { dateTime: joinedDateTime(day, time).toIso8601String(), text, videoUrl: link } };
}

/** The add form's checks in order, the first that fails giving its warning: classes, date and time, text, link. */
export function checkNewActivity(input: ActivityFormInput & { classIds: readonly string[] }, now: DateTime): ActivityCheck {
  if (input.classIds.length === 0) return { warning: ACTIVITY_WARNINGS.classes };
  return checkFields(input, now);
}

/** The update form's checks in order: date and time, text, link (its classes stay as they are). */
export function checkActivityChanges(input: ActivityFormInput, now: DateTime): ActivityCheck {
  return checkFields(input, now);
}

/** A day at its local midnight: the calendar hands its days over at midnight UTC. */
export function localDay(day: DateTime): DateTime {
  return DateTime.local(day.year, day.month, day.day);
}
