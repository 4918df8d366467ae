/*
 * Forwards an event id and a child id, in that order, to the repository's participateEvent.
 */
import type { EventRespository } from '../repositories/event_repository';

export class ParticipateEventUseCase {
  constructor(private readonly repository: EventRespository) {}

  call(eventId: string, kidId: string): Promise<boolean> {
    return this.repository.participateEvent(eventId, kidId);
  }
}
