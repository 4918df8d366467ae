import { useTr } from '@/core/translation';
import type { EventModel } from '@/features/home/etablissement/evenement/data/models/event_model';
import { PAYLOAD_TYPE } from '@/features/home/parent_home/actualite_parent_management/domain/entities/payload_entity';
import { EventCard } from './event_card';

/** The reminder of an event in the child's feed, timed from the reminder; a tap opens the event's page for the child. */
export function ReminderEventParent({ event, nameEstablishment, idKid }: { event: EventModel; nameEstablishment: string; idKid: string }) {
  const tr = useTr();
  return (
    <EventCard
      type={PAYLOAD_TYPE.eventReminder}
      event={event}
      nameEstablishment={nameEstablishment}
      idKid={idKid}
      icon="assets/icons/rEvent.jpg"
      title={tr('Rappel évènement')}
      when={event.dateReminder}
      route="/rappel_detail_event_parent"
    />
  );
}
