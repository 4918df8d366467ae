/*
 * Forwards an event id to the repository's payedEventEtab and returns its boolean answer.
 */
import type { EventRespository } from '../repositories/event_repository';

export class PayedEventEtabUseCase {
  constructor(private readonly repository: EventRespository) {}

  call(eventId: string): Promise<boolean> {
    return this.repository.payedEventEtab(eventId);
  }
}
