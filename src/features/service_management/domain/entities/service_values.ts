/** What the service form sends, in the order the data layer takes it. */
export interface ServiceValues {
  readonly isRequired: boolean;
  readonly name: string;
  /** The four prices and the VAT, as typed. */
  readonly quotidien: string;
  readonly mensuel: string;
  readonly trimestriel: string;
  readonly annuel: string;
  readonly tva: string;
  /** A picture file on the phone, or null for none. */
  readonly picturePath: string | null;
  readonly lundi: boolean;
  readonly mardi: boolean;
  readonly mercredi: boolean;
  readonly jeudi: boolean;
  readonly vendredi: boolean;
  readonly samedi: boolean;
  readonly dimanche: boolean;
}

export const WEEKDAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'] as const;

export type Weekday = (typeof WEEKDAYS)[number];

/**
 * The fields of a calendar entry's form, sent in insertion order: a text gives
 * one field, a list one field per element under the same name.
 */
export type DetailFieldMap = Readonly<Record<string, string | readonly string[]>>;
