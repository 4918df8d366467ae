/*
 * Forwards an event id to the repository's participateEtab and returns its boolean answer.
 */
import type { EventRespository } from '../repositories/event_repository';

export class ParticipateEtabUseCase {
  constructor(private readonly repository: EventRespository) {}

  call(eventId: string): Promise<boolean> {
    return this.repository.participateEtab(eventId);
  }
}
