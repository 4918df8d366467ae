/*
 * Fetches one event by id through the repository, leaving a rejection for the caller to handle.
 */
import type { EventModel } from '../../data/models/event_model';
import type { EventRespository } from '../repositories/event_repository';

export class GetEventById {
  constructor(private readonly repository: EventRespository) {}

  call(id: string): Promise<EventModel> {
    return this.repository.getEventById(id);
  }
}
