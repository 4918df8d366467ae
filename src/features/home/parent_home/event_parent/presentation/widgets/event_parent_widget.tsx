/*
 * Fits an event of the feed to the shared `EventCard`: it supplies the event's own type, picture,
 * title and route. The time shown is that of the event's creation, while the reminder's card,
 * otherwise alike, shows the reminder's time.
 */
import { useTr } from '@/core/translation';
import type { EventModel } from '@/features/home/etablissement/evenement/data/models/event_model';
import { PAYLOAD_TYPE } from '@/features/home/parent_home/actualite_parent_management/domain/entities/payload_entity';
import { EventCard } from './event_card';

/** An event in the child's feed; a tap opens its page for the child. */
export function SingleEventParent({ event, nameEstablishment, idKid }: { event: EventModel; nameEstablishment: string; idKid: string }) {
  const tr = useTr();
  return (
    <EventCard
      type={PAYLOAD_TYPE.event}
      event={event}
      nameEstablishment={nameEstablishment}
      idKid={idKid}
      icon="assets/icons/P event.png"
      title={tr('evenement')}
      when={event.createdAt}
      route="/detail_event_parent"
    />
  );
}
