/*
 * Fetches the parent's view of an event for one child, so it needs the event id first, then the
 * child id.
 */
import type { EventTovzModel } from '@/features/home/parent_home/event_parent/data/model/event_tovz_model';
import type { EventRespository } from '../repositories/event_repository';

export class GetEventParentById {
  constructor(private readonly repository: EventRespository) {}

  call(eventId: string, kidId: string): Promise<EventTovzModel> {
    return this.repository.getEventParentByID(eventId, kidId);
  }
}
