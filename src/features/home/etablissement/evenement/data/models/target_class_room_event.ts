import { asJsonObject, reqString, type JsonObject } from '@/core/json';

/** Links an event to one target class: {"id", "classRoomId", "eventId"}, all required texts. */
export class TargetClassRoomEvent {
  constructor(
    readonly id: string,
    readonly classRoomId: string,
    readonly eventId: string,
  ) {}

  /** Reads one link; a missing or non-text value throws TypeError. */
  static fromJson(json: unknown): TargetClassRoomEvent {
    const obj = asJsonObject(json, 'target class');
    return new TargetClassRoomEvent(reqString(obj, 'id'), reqString(obj, 'classRoomId'), reqString(obj, 'eventId'));
  }

  /** Writes the three keys in the order id, classRoomId, eventId. */
  toJson(): JsonObject {
    return { id: this.id, classRoomId: this.classRoomId, eventId: this.eventId };
  }
}
