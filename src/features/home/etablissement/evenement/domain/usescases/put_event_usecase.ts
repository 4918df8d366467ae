/*
 * Sends the changed fields of the event with the given id to the repository and returns the event
 * it answers with.
 */
import type { EventModel } from '../../data/models/event_model';
import type { EventChanges } from '../entities/event_values';
import type { EventRespository } from '../repositories/event_repository';

export class PutEventUseCase {
  constructor(private readonly repository: EventRespository) {}

  call(id: string, changes: EventChanges): Promise<EventModel> {
    return this.repository.putEvent(id, changes);
  }
}
