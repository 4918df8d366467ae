import type { EventModel } from '../../data/models/event_model';
import type { ListKids } from '../../data/models/list_kids';

export interface CountRow {
  /** Translation key of the row's label. */
  label: string;
  kids: readonly ListKids[];
  /** Translation key of the children sheet's title. */
  title: string;
  tone: 'paid' | 'confirmed' | 'waiting';
}

/** True for an event with a price above 0; it gets the paid row and the payment reminder. */
export const isPriced = (event: EventModel): boolean => (event.price ?? 0) > 0;

/** The count rows of an event: paid, confirmed and not confirmed for a priced one; confirmed and not confirmed for a free one. */
export function countRows(event: EventModel): CountRow[] {
  const waiting: CountRow = { label: 'nb_enf_non_conf', kids: event.listKidsEvent, title: 'nb_enf_non_conf', tone: 'waiting' };
  if (!isPriced(event)) return [{ label: 'confirm', kids: event.listConfirmEvents, title: 'confirm', tone: 'paid' }, waiting];
  return [
    { label: 'nb_enf_payé', kids: event.listPayedEvents, title: 'paye', tone: 'paid' },
    { label: 'nb_enf_confrm', kids: event.listConfirmEvents, title: 'confirm', tone: 'confirmed' },
    waiting,
  ];
}
