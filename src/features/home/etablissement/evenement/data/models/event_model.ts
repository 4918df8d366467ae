import type { DateTime } from '@/core/date_time';
import {
  asJsonObject,
  getValue,
  optArray,
  optDateTime,
  optInt,
  optObjectList,
  optReal,
  optString,
  readObjectList,
  reqString,
  type JsonObject,
} from '@/core/json';
import { EventEntity } from '../../domain/entities/event_entities';
import { ListKids } from './list_kids';
import { TargetClassRoomEvent } from './target_class_room_event';

export interface EventFields {
  readonly id: string;
  readonly name: string | null;
  /** Not above 0: a free event. A whole number reads as a real. */
  readonly price: number | null;
  /** VAT rate in percent. */
  readonly tva: number | null;
  readonly dateEvent: DateTime | null;
  readonly responsiblePerson: string;
  readonly phone: string;
  readonly lastConfirmationDeadline: DateTime | null;
  readonly description: string;
  /** Held as they come, never looked into. */
  readonly files: readonly unknown[];
  readonly confirmEvents: readonly unknown[];
  readonly payedEvents: readonly unknown[];
  /** Null when the server sent none, which is not the same as an empty list. */
  readonly targetClassRoomEvents: readonly TargetClassRoomEvent[] | null;
  readonly establishmentId: string | null;
  readonly nbrkids: number | null;
  readonly nbrConfirm: number | null;
  readonly nbrPayed: number | null;
  readonly createdAt: DateTime | null;
  readonly dateReminder: DateTime | null;
  /** Target children who have not confirmed. */
  readonly listKidsEvent: readonly ListKids[];
  /** Children who confirmed (for a priced event: and have not paid). */
  readonly listConfirmEvents: readonly ListKids[];
  /** Children who confirmed and paid. */
  readonly listPayedEvents: readonly ListKids[];
}

/** Any JSON value as text, as the server's phone numbers come either way; absent or null is "". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // a number too long for a JS number comes as bigint: its digits, as sent
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const list = (obj: JsonObject, key: string): unknown[] => optArray(obj, key) ?? [];
const kids = (obj: JsonObject, key: string): ListKids[] => optObjectList(obj, key, ListKids.fromJson) ?? [];
const iso = (value: DateTime | null): string | null => (value === null ? null : value.toIso8601String());

/** An event with every field, and its JSON form. */
export class EventModel extends EventEntity implements EventFields {
  readonly id: string;
  readonly name: string | null;
  readonly price: number | null;
  readonly tva: number | null;
  readonly dateEvent: DateTime | null;
  readonly responsiblePerson: string;
  readonly phone: string;
  readonly lastConfirmationDeadline: DateTime | null;
  readonly description: string;
  readonly files: readonly unknown[];
  readonly confirmEvents: readonly unknown[];
  readonly payedEvents: readonly unknown[];
  readonly targetClassRoomEvents: readonly TargetClassRoomEvent[] | null;
  readonly establishmentId: string | null;
  readonly nbrConfirm: number | null;
  readonly nbrPayed: number | null;
  readonly createdAt: DateTime | null;
  readonly dateReminder: DateTime | null;
  readonly listKidsEvent: readonly ListKids[];
  readonly listConfirmEvents: readonly ListKids[];
  readonly listPayedEvents: readonly ListKids[];

  constructor(fields: EventFields) {
    super(fields.nbrkids);
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.tva = fields.tva;
    this.dateEvent = fields.dateEvent;
    this.responsiblePerson = fields.responsiblePerson;
    this.phone = fields.phone;
    this.lastConfirmationDeadline = fields.lastConfirmationDeadline;
    this.description = fields.description;
    this.files = fields.files;
    this.confirmEvents = fields.confirmEvents;
    this.payedEvents = fields.payedEvents;
    this.targetClassRoomEvents = fields.targetClassRoomEvents;
    this.establishmentId = fields.establishmentId;
    this.nbrConfirm = fields.nbrConfirm;
    this.nbrPayed = fields.nbrPayed;
    this.createdAt = fields.createdAt;
    this.dateReminder = fields.dateReminder;
    this.listKidsEvent = fields.listKidsEvent;
    this.listConfirmEvents = fields.listConfirmEvents;
    this.listPayedEvents = fields.listPayedEvents;
  }

  /** Reads one event; only "id" is required. A mistyped value, an unreadable date or a bad child summary throws. */
  static fromJson(json: unknown): EventModel {
    const obj = asJsonObject(json, 'event');
    return new EventModel({
      id: reqString(obj, 'id'),
      name: optString(obj, 'name'),
      price: optReal(obj, 'price'),
      tva: optReal(obj, 'tva'),
      dateEvent: optDateTime(obj, 'dateEvent'),
      responsiblePerson: optString(obj, 'responsiblePerson') ?? '',
      phone: textOf(getValue(obj, 'phone')),
      lastConfirmationDeadline: optDateTime(obj, 'lastConfirmationDeadline'),
      description: optString(obj, 'description') ?? '',
      files: list(obj, 'files'),
      confirmEvents: list(obj, 'confirmEvents'),
      payedEvents: list(obj, 'payedEvents'),
      targetClassRoomEvents: optObjectList(obj, 'targetClassRoomEvents', TargetClassRoomEvent.fromJson),
      establishmentId: optString(obj, 'establishmentId'),
      nbrkids: optInt(obj, 'nbrkids'),
      nbrConfirm: optInt(obj, 'nbrConfirm'),
      nbrPayed: optInt(obj, 'nbrPayed'),
      createdAt: optDateTime(obj, 'createdAt'),
      dateReminder: optDateTime(obj, 'dateReminder'),
      listKidsEvent: kids(obj, 'listKidsEvent'),
      listConfirmEvents: kids(obj, 'listConfirmEvents'),
      listPayedEvents: kids(obj, 'listPayedEvents'),
    });
  }

  /** Reads an array of events in order; one bad element fails the whole list. */
  static toList(json: unknown): EventModel[] {
    return readObjectList(json, EventModel.fromJson, 'events');
  }

  /** The 22 keys in the server's order; dates as ISO-8601 texts, absent values as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      tva: this.tva,
      dateEvent: iso(this.dateEvent),
      responsiblePerson: this.responsiblePerson,
      phone: this.phone,
      lastConfirmationDeadline: iso(this.lastConfirmationDeadline),
      description: this.description,
      files: this.files,
      confirmEvents: this.confirmEvents,
      payedEvents: this.payedEvents,
      targetClassRoomEvents: this.targetClassRoomEvents?.map((t) => t.toJson()) ?? null,
      establishmentId: this.establishmentId,
      nbrkids: this.nbrkids,
      nbrConfirm: this.nbrConfirm,
      nbrPayed: this.nbrPayed,
      createdAt: iso(this.createdAt),
      dateReminder: iso(this.dateReminder),
      listConfirmEvents: this.listConfirmEvents.map((k) => k.toJson()),
      listPayedEvents: this.listPayedEvents.map((k) => k.toJson()),
      listKidsEvent: this.listKidsEvent.map((k) => k.toJson()),
    };
  }
}
