import { DateTime } from '@/core/date_time';
import type { EventChanges, NewEvent } from '../../domain/entities/event_values';

/** The texts of the form, as typed. */
export interface EventTexts {
  name: string;
  price: string;
  responsiblePerson: string;
  phone: string;
  description: string;
}

/** What a save gives: a warning (a translation key), field messages, or what to send. */
export type FormOutcome<T> =
  | { kind: 'warning'; key: string }
  | { kind: 'fields'; errors: FieldErrors }
  | { kind: 'ready'; value: T };

export interface FieldErrors {
  name?: string;
  price?: string;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written with a point ("12.5", "12", " 7 "); null for "12,5", "", "abc" or a negative one. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/** The day a date field handed over ("2025-03-01 00:00:00.000"), at local midnight. */
export function dayOf(text: string): DateTime {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return DateTime.local(year, month, day);
}

/** The messages of the two checked fields; a blank text is not empty. */
function fieldErrors(texts: EventTexts, messages: Required<FieldErrors>): FieldErrors | null {
  const errors: FieldErrors = {};
  if (texts.name.length === 0) errors.name = messages.name;
  if (texts.price.length === 0) errors.price = messages.price;
  return errors.name || errors.price ? errors : null;
}

export interface NewEventInput extends EventTexts {
  tva: string;
  /** The picked days, as the date fields hand them over; null until one is picked. */
  eventDay: string | null;
  deadline: string | null;
  /** When the page opened: the event must come on a later day. */
  openedAt: DateTime;
  classIds: readonly string[];
}

/** The create form's save checks, in order; the first that fails ends the save. */
export function checkNewEvent(input: NewEventInput): FormOutcome<NewEvent> {
  if (input.eventDay === null) return { kind: 'warning', key: 'date_oblig' };
  const eventDay = dayOf(input.eventDay);
  if (input.openedAt.ms > eventDay.ms) return { kind: 'warning', key: 'choix_date_event' };
  if (input.deadline === null) return { kind: 'warning', key: 'choix_date_confirm' };
  const deadline = dayOf(input.deadline);
  if (eventDay.ms < deadline.ms) return { kind: 'warning', key: 'verif_date' };
  if (input.classIds.length === 0) return { kind: 'warning', key: 'classe_cible' };
  const errors = fieldErrors(input, { name: 'valide_nom_event', price: 'valide_prix_event' });
  if (errors) return { kind: 'fields', errors };
  const price = readDecimal(input.price);
  const tva = readDecimal(input.tva);
  if (price === null || tva === null) return { kind: 'warning', key: 'erreur_event' };
  return {
    kind: 'ready',
    value: {
      name: input.name,
      price,
      tva,
      dateEvent: eventDay,
      responsiblePerson: input.responsiblePerson,
      phone: input.phone,
      lastConfirmationDeadline: deadline,
      description: input.description,
      targetClassIds: [...input.classIds],
    },
  };
}

export interface EventChangesInput extends EventTexts {
  eventDay: string | null;
  deadline: string | null;
  /** The loaded event's dates, sent unchanged (time of day included) when no day is picked. */
  loadedDate: DateTime | null;
  loadedDeadline: DateTime | null;
}

/** The update form's save: its two field checks, then the values; the dates are not compared. */
export function checkEventChanges(input: EventChangesInput): FormOutcome<EventChanges> {
  const errors = fieldErrors(input, { name: "valider le nom de l'evnt", price: 'valider le prix' });
  if (errors) return { kind: 'fields', errors };
  const price = readDecimal(input.price);
  if (price === null) return { kind: 'warning', key: 'erreur_event' };
  const dateEvent = input.eventDay !== null ? dayOf(input.eventDay) : input.loadedDate;
  if (dateEvent === null) return { kind: 'warning', key: 'date_oblig' };
  const deadline = input.deadline !== null ? dayOf(input.deadline) : input.loadedDeadline;
  if (deadline === null) return { kind: 'warning', key: 'choix_date_confirm' };
  return {
    kind: 'ready',
    value: {
      name: input.name,
      price,
      dateEvent,
      responsiblePerson: input.responsiblePerson,
      phone: input.phone,
      lastConfirmationDeadline: deadline,
      description: input.description,
    },
  };
}
