/*
 * Declares the event operations that the use cases depend on, without saying how they are carried
 * out. It is an abstract class, so it exists at run time and EventRepositoryImpl can extend it.
 */
import type { EventTovzModel } from '@/features/home/parent_home/event_parent/data/model/event_tovz_model';
import type { EventModel } from '../../data/models/event_model';
import type { EventChanges, NewEvent } from '../entities/event_values';

/** The event operations of the server's "Event" controller (the name is spelt so). */
export abstract class EventRespository {
  abstract getListEvent(): Promise<EventModel[]>;
  abstract addEvent(event: NewEvent): Promise<EventModel>;
  abstract getEventById(id: string): Promise<EventModel>;
  abstract putEvent(id: string, changes: EventChanges): Promise<EventModel>;
  /**
   * The boolean operations can end in three ways: true, false or a rejected promise. Callers have
   * to look at the value as well as catch errors.
   */
  abstract deleteEvent(id: string): Promise<boolean>;
  abstract getEventParentByID(eventId: string, kidId: string): Promise<EventTovzModel>;
  abstract participateEvent(eventId: string, kidId: string): Promise<boolean>;
  abstract participateEtab(eventId: string): Promise<boolean>;
  abstract payedEventEtab(eventId: string): Promise<boolean>;
  abstract cancelParticipateEvent(eventId: string, kidId: string): Promise<boolean>;
}
