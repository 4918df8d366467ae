import type { DateTime } from '@/core/date_time';

/** What the participation area shows: nothing past the deadline, else the confirmed line (and the note while unpaid) or the confirm button. */
export type Participation = { kind: 'closed' } | { kind: 'confirmed'; unpaidNote: boolean } | { kind: 'open' };

/** The deadline against the moment the page opened: strictly later keeps the actions. */
export function participationOf({ deadline, confirmEvent, payedEvent, openedAt }: { deadline: DateTime | null; confirmEvent: boolean; payedEvent: boolean; openedAt: number }): Participation {
  if (deadline === null || deadline.millisecondsSinceEpoch <= openedAt) return { kind: 'closed' };
  return confirmEvent ? { kind: 'confirmed', unpaidNote: !payedEvent } : { kind: 'open' };
}
