/*
 * Passes an event id to the repository's delete; false stays a normal result.
 */
import type { EventRespository } from '../repositories/event_repository';

export class DeleteEventUseCase {
  constructor(private readonly repository: EventRespository) {}

  call(id: string): Promise<boolean> {
    return this.repository.deleteEvent(id);
  }
}
