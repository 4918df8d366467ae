import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { logFailure } from '@/core/log';
import { Controller, Rx } from '@/state';
import type { EventTovzModel } from '@/features/home/parent_home/event_parent/data/model/event_tovz_model';
import type { EventModel } from '../../data/models/event_model';
import type { EventChanges, NewEvent } from '../../domain/entities/event_values';
import type { AddEventUseCase } from '../../domain/usescases/add_event_usecase';
import type { CancelParticipateEvent } from '../../domain/usescases/cancel_participate_event';
import type { DeleteEventUseCase } from '../../domain/usescases/delete_event_usecase';
import type { GetEventById } from '../../domain/usescases/get_event_by_id';
import type { GetEventParentById } from '../../domain/usescases/get_event_parent_by_id';
import type { GetEventUseCase } from '../../domain/usescases/get_event_usecase';
import type { ParticipateEtabUseCase } from '../../domain/usescases/participate_etab_usecase';
import type { ParticipateEventUseCase } from '../../domain/usescases/participate_event_usecase';
import type { PayedEventEtabUseCase } from '../../domain/usescases/payed_event_etab_usecase';
import type { PutEventUseCase } from '../../domain/usescases/put_event_usecase';
import { searchEvents } from './search_events';

/** The update group of the event list. */
export const LIST_EVENT = 'listevent';

/** A plain error whose message is the first one's; a write saved with an unreadable answer stays what it is. */
function plainError(error: unknown): Error {
  if (error instanceof SavedButUnreadableException) return error;
  return new Error(error instanceof Error ? `${error.name}: ${error.message}` : String(error), { cause: error });
}

/** The event screens of both sides: the establishment's list and its writes, and the parent's participation. */
export class EventController extends Controller {
  /** What the list shows: the last load, or the result of the last search. */
  shownEvents: EventModel[] = [];
  /** Every event of the last load, with the ones created and deleted since. */
  allEvents: EventModel[] = [];
  /** True while the list loads. */
  readonly isLoading = new Rx(false);
  /** The term of the last search; a load filters by it too. */
  searchTerm = '';
  private latestLoad = 0;

  constructor(
    readonly getEventUseCase: GetEventUseCase,
    readonly addEventUseCase: AddEventUseCase,
    readonly getEventByIdUseCase: GetEventById,
    readonly putEventUseCase: PutEventUseCase,
    readonly deleteEventUseCase: DeleteEventUseCase,
    readonly getEventParentById: GetEventParentById,
    readonly participateEventUseCase: ParticipateEventUseCase,
    readonly participateEtabUseCase: ParticipateEtabUseCase,
    readonly payedEventEtabUseCase: PayedEventEtabUseCase,
    readonly cancelParticipateEventUseCase: CancelParticipateEvent,
  ) {
    super();
  }

  /** Loads every event; a failure reaches the caller and leaves the lists as they were. */
  async getEventController(): Promise<EventModel[]> {
    const load = ++this.latestLoad;
    this.isLoading.value = true;
    try {
      const events = await this.getEventUseCase.call();
      // an older load that answers late changes nothing
      if (load === this.latestLoad) {
        this.allEvents = events;
        this.shownEvents = this.searchTerm === '' ? [...events] : searchEvents(events, this.searchTerm);
        this.update([LIST_EVENT]);
      }
      return events;
    } finally {
      if (load === this.latestLoad) this.isLoading.value = false;
    }
  }

  /** The created event; the lists are left to `onEventAdded`. Saved with an unreadable answer: `SavedButUnreadableException`. */
  async addEvent(event: NewEvent): Promise<EventModel> {
    try {
      return await this.addEventUseCase.call(event);
    } catch (error) {
      throw plainError(error);
    }
  }

  /** Puts the created event last in both lists, so the list shows it first whatever the search, with the children count of its classes. */
  onEventAdded(event: EventModel, kidsCount: number): void {
    event.nbrkids = kidsCount;
    this.allEvents = [...this.allEvents.filter((e) => e.id !== event.id), event];
    this.shownEvents = [...this.shownEvents.filter((e) => e.id !== event.id), event];
    this.update([LIST_EVENT]);
  }

  getEventById(id: string): Promise<EventModel> {
    return this.getEventByIdUseCase.call(id);
  }

  /** The updated event; the lists are not touched. Saved with an unreadable answer: `SavedButUnreadableException`. */
  putEvent(id: string, changes: EventChanges): Promise<EventModel> {
    return this.reported('event not updated', () => this.putEventUseCase.call(id, changes));
  }

  /** True when the server deleted it, false for another 2xx answer; a failure reaches the caller unchanged. */
  deleteEvent(id: string): Promise<boolean> {
    return this.deleteEventUseCase.call(id);
  }

  /** Takes the deleted event out of both lists, so a cleared search does not bring it back. */
  removeEvent(id: string): void {
    this.allEvents = without(this.allEvents, id);
    this.shownEvents = without(this.shownEvents, id);
    this.update([LIST_EVENT]);
  }

  searchByTerm(term: string): void {
    this.searchTerm = term;
    this.shownEvents = searchEvents(this.allEvents, term);
    this.update([LIST_EVENT]);
  }

  /** The payment reminder to the parents who confirmed without paying. */
  payedEventEtab(id: string): Promise<boolean> {
    return this.reported('payment reminder not sent', () => this.payedEventEtabUseCase.call(id));
  }

  /** The participation reminder to the parents who have not confirmed. */
  participateEtab(id: string): Promise<boolean> {
    return this.reported('participation reminder not sent', () => this.participateEtabUseCase.call(id));
  }

  /** The event as seen for one child; a failure reaches the caller unchanged. */
  GetEventPById(eventId: string, kidId: string): Promise<EventTovzModel> {
    return this.getEventParentById.call(eventId, kidId);
  }

  participateEvent(eventId: string, kidId: string): Promise<boolean> {
    return this.reported('participation not confirmed', () => this.participateEventUseCase.call(eventId, kidId));
  }

  cancelParticipateEvent(eventId: string, kidId: string): Promise<boolean> {
    return this.reported('participation not cancelled', () => this.cancelParticipateEventUseCase.call(eventId, kidId));
  }

  /** A write whose failure is logged and reaches the caller as a plain error. */
  private async reported<T>(what: string, write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (error) {
      if (!(error instanceof SavedButUnreadableException)) logFailure(what, error);
      throw plainError(error);
    }
  }
}

/** The list without the first event of that id. */
function without(events: EventModel[], id: string): EventModel[] {
  const at = events.findIndex((e) => e.id === id);
  return at < 0 ? events : [...events.slice(0, at), ...events.slice(at + 1)];
}
