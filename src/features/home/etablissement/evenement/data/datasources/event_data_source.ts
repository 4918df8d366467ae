import type { AxiosInstance, AxiosResponse } from 'axios';
import { loggablePath } from '@/core/core_binding';
import { decimalText } from '@/core/decimal_text';
import { ServerException } from '@/core/exceptions/exceptions';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { loggableError } from '@/core/log';
import { encodeMultipart, type MultipartPart } from '@/core/multipart';
import { EventTovzModel } from '@/features/home/parent_home/event_parent/data/model/event_tovz_model';
import type { EventChanges, NewEvent } from '../../domain/entities/event_values';
import { EventModel } from '../models/event_model';

export abstract class EventDataSource {
  abstract getAllEvent(): Promise<EventModel[]>;
  abstract addEvent(event: NewEvent): Promise<EventModel>;
  abstract getEventById(id: string): Promise<EventModel>;
  abstract putEvent(id: string, changes: EventChanges): Promise<EventModel>;
  abstract deleteEvent(id: string): Promise<boolean>;
  abstract getEventParentByID(eventId: string, kidId: string): Promise<EventTovzModel>;
  abstract participateEvent(eventId: string, kidId: string): Promise<boolean>;
  abstract participateEtab(eventId: string): Promise<boolean>;
  abstract payedEventEtab(eventId: string): Promise<boolean>;
  abstract cancelParticipateEvent(eventId: string, kidId: string): Promise<boolean>;
}

/** The server wants these ids between literal braces; the id itself is encoded. */
const braced = (id: string) => `{${encodeURIComponent(id)}}`;

/** A 2xx answer other than the one the call accepts. */
function refused(answer: AxiosResponse): ServerException {
  return new ServerException(`${(answer.config?.method ?? '').toUpperCase()} ${loggablePath(answer.config?.url)} answered ${answer.status}`);
}

/** The event a 200 write answers; an answer that does not read still means saved. */
function savedEvent(answer: AxiosResponse): EventModel {
  try {
    return EventModel.fromJson(answer.data);
  } catch (error) {
    throw new SavedButUnreadableException(error);
  }
}

/** The form's text fields in the server's order; the update sends no VAT and no classes. */
function formParts(event: EventChanges, more?: Pick<NewEvent, 'tva' | 'targetClassIds'>): MultipartPart[] {
  const parts: MultipartPart[] = [
    { name: 'name', value: event.name },
    { name: 'price', value: decimalText(event.price) },
  ];
  if (more) parts.push({ name: 'tva', value: decimalText(more.tva) });
  parts.push(
    { name: 'dateEvent', value: event.dateEvent.toString() },
    { name: 'responsiblePerson', value: event.responsiblePerson },
    { name: 'phone', value: event.phone },
    { name: 'lastConfirmationDeadline', value: event.lastConfirmationDeadline.toString() },
    { name: 'description', value: event.description },
  );
  for (const id of more?.targetClassIds ?? []) parts.push({ name: 'TargetClassRoomEvents', value: id });
  return parts;
}

export class EventDataSourceImpl extends EventDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getAllEvent(): Promise<EventModel[]> {
    const answer = await this.client.get('/api/Event');
    if (answer.status !== 200) throw refused(answer);
    return EventModel.toList(answer.data);
  }

  /** The answer is read before its status: an unreadable one fails with the read error. */
  async getEventById(id: string): Promise<EventModel> {
    const answer = await this.client.get('/api/Event/EventById?EventId=' + encodeURIComponent(id));
    let event: EventModel;
    try {
      event = EventModel.fromJson(answer.data);
    } catch (error) {
      console.log('erreur get event by id ' + loggableError(error));
      throw error;
    }
    if (answer.status !== 200) throw refused(answer);
    return event;
  }

  /**
   * Every failure is logged and reaches the caller as one plain error, but for a 200 whose answer
   * does not read: the event was created, so that one is `SavedButUnreadableException`.
   */
  async addEvent(event: NewEvent): Promise<EventModel> {
    let answer: AxiosResponse;
    try {
      answer = await this.sendForm('post', '/api/Event', formParts(event, event));
      if (answer.status !== 200) throw refused(answer);
    } catch (error) {
      console.log('erreur add event ' + loggableError(error));
      throw new ServerException('event not created');
    }
    return savedEvent(answer);
  }

  /** A 200 whose answer does not read is `SavedButUnreadableException`. */
  async putEvent(id: string, changes: EventChanges): Promise<EventModel> {
    const answer = await this.sendForm('put', `/api/Event?idEvent=${braced(id)}`, formParts(changes));
    if (answer.status !== 200) throw refused(answer);
    return savedEvent(answer);
  }

  /** False for a 2xx answer other than 200. */
  async deleteEvent(id: string): Promise<boolean> {
    const answer = await this.client.delete('/api/Event', { params: { idEvent: id } });
    return answer.status === 200;
  }

  /** The payment reminder to the parents who confirmed without paying. */
  payedEventEtab(eventId: string): Promise<boolean> {
    return this.accepted(this.client.put(`/api/Event/EventReminder?idEvent=${braced(eventId)}`));
  }

  /** The participation reminder to the parents who have not confirmed ("idEvet" as the server spells it). */
  participateEtab(eventId: string): Promise<boolean> {
    return this.accepted(this.client.post(`/api/Event/ParticipateEventEtab?idEvet=${braced(eventId)}`));
  }

  /** Any 2xx answer is read. */
  async getEventParentByID(eventId: string, kidId: string): Promise<EventTovzModel> {
    try {
      const answer = await this.client.get(`/api/Event/EventByKid?EventId=${braced(eventId)}&KidId=${braced(kidId)}`);
      return EventTovzModel.fromJson(answer.data);
    } catch (error) {
      console.log('erreur get event for a child ' + loggableError(error));
      throw error;
    }
  }

  participateEvent(eventId: string, kidId: string): Promise<boolean> {
    return this.accepted(this.client.post(`/api/Event/ParticipateEvent?idEvet=${braced(eventId)}&idKid=${braced(kidId)}`));
  }

  cancelParticipateEvent(eventId: string, kidId: string): Promise<boolean> {
    return this.accepted(this.client.post(`/api/Event/CancelParticipateEvent?idEvet=${braced(eventId)}&idKid=${braced(kidId)}`));
  }

  private sendForm(method: 'post' | 'put', path: string, parts: MultipartPart[]): Promise<AxiosResponse> {
    const { body, contentType } = encodeMultipart(parts);
    return this.client[method](path, body, { headers: { 'Content-Type': contentType } });
  }

  /** True on 200; another 2xx answer is an error, as the client's own failures are. */
  private async accepted(request: Promise<AxiosResponse>): Promise<boolean> {
    const answer = await request;
    if (answer.status !== 200) throw refused(answer);
    return true;
  }
}
