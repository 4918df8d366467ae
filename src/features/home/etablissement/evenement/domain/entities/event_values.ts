import type { DateTime } from '@/core/date_time';

/** What the update form sends: no VAT and no target classes, which the server keeps. */
export interface EventChanges {
  readonly name: string;
  readonly price: number;
  readonly dateEvent: DateTime;
  readonly responsiblePerson: string;
  readonly phone: string;
  readonly lastConfirmationDeadline: DateTime;
  readonly description: string;
}

/** What the create form sends. */
export interface NewEvent extends EventChanges {
  readonly tva: number;
  /** Ids of the target classes, in the order they were chosen. */
  readonly targetClassIds: readonly string[];
}
