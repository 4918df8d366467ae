/*
 * Asks the repository for the event list, with no filtering or sorting of its own.
 */
import type { EventModel } from '../../data/models/event_model';
import type { EventRespository } from '../repositories/event_repository';

export class GetEventUseCase {
  constructor(private readonly repository: EventRespository) {}

  call(): Promise<EventModel[]> {
    return this.repository.getListEvent();
  }
}
