import { asJsonObject, reqBool, reqRecord, type JsonObject } from '@/core/json';
import { EventModel } from '@/features/home/etablissement/evenement/data/models/event_model';

/** One event as seen for one child: {"event", "confirmEvent", "payedEvent"}, all three required. */
export class EventTovzModel {
  constructor(
    readonly event: EventModel,
    /** This child's participation is confirmed. */
    readonly confirmEvent: boolean,
    /** This child's participation is paid. */
    readonly payedEvent: boolean,
  ) {}

  /** A missing, null or mistyped value throws (TypeError, or the event's own read error). */
  static fromJson(json: unknown): EventTovzModel {
    const obj = asJsonObject(json, 'event for a child');
    return new EventTovzModel(reqRecord(obj, 'event', EventModel.fromJson), reqBool(obj, 'confirmEvent'), reqBool(obj, 'payedEvent'));
  }

  toJson(): JsonObject {
    return { event: this.event.toJson(), confirmEvent: this.confirmEvent, payedEvent: this.payedEvent };
  }
}
