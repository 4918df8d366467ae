/*
 * Fulfils the domain's event contract by handing each call to the injected data source, with the
 * same arguments in the same order. It returns the data source's promise as it is: nothing is
 * awaited, caught, cached or converted here, so a rejection reaches the use case unchanged. The
 * models are already built when they arrive, so parsing errors also come from below this class.
 */
import type { EventTovzModel } from '@/features/home/parent_home/event_parent/data/model/event_tovz_model';
import type { EventChanges, NewEvent } from '../../domain/entities/event_values';
import { EventRespository } from '../../domain/repositories/event_repository';
import type { EventDataSource } from '../datasources/event_data_source';
import type { EventModel } from '../models/event_model';

export class EventRepositoryImpl extends EventRespository {
  constructor(private readonly dataSource: EventDataSource) {
    super();
  }

  getListEvent(): Promise<EventModel[]> {
    return this.dataSource.getAllEvent();
  }

  addEvent(event: NewEvent): Promise<EventModel> {
    return this.dataSource.addEvent(event);
  }

  getEventById(id: string): Promise<EventModel> {
    return this.dataSource.getEventById(id);
  }

  putEvent(id: string, changes: EventChanges): Promise<EventModel> {
    return this.dataSource.putEvent(id, changes);
  }

  /**
   * A false answer is passed on as a value, not turned into an error.
   */
  deleteEvent(id: string): Promise<boolean> {
    return this.dataSource.deleteEvent(id);
  }

  getEventParentByID(eventId: string, kidId: string): Promise<EventTovzModel> {
    return this.dataSource.getEventParentByID(eventId, kidId);
  }

  participateEvent(eventId: string, kidId: string): Promise<boolean> {
    return this.dataSource.participateEvent(eventId, kidId);
  }

  participateEtab(eventId: string): Promise<boolean> {
    return this.dataSource.participateEtab(eventId);
  }

  payedEventEtab(eventId: string): Promise<boolean> {
    return this.dataSource.payedEventEtab(eventId);
  }

  cancelParticipateEvent(eventId: string, kidId: string): Promise<boolean> {
    return this.dataSource.cancelParticipateEvent(eventId, kidId);
  }
}
