/*
 * Hands a new event to the injected repository and returns its promise untouched, so failures
 * reach the caller.
 */
import type { EventModel } from '../../data/models/event_model';
import type { NewEvent } from '../entities/event_values';
import type { EventRespository } from '../repositories/event_repository';

export class AddEventUseCase {
  constructor(private readonly repository: EventRespository) {}

  call(event: NewEvent): Promise<EventModel> {
    return this.repository.addEvent(event);
  }
}
