import { DateTime, FormatError } from '@/core/date_time';
import { asJsonObject, optObjectList, optRecord, readObjectList, reqInt, reqString, type JsonObject } from '@/core/json';
import { ActivityModel } from '@/features/home/etablissement/activite_soir/data/models/activity_model';
import { BonjourModel } from '@/features/home/etablissement/bonjour_management/data/models/bonjour_model';
import { EventModel } from '@/features/home/etablissement/evenement/data/models/event_model';
import { InformationModel } from '@/features/home/etablissement/information_management/data/models/information_model';
import { PayloadEntity } from '../../domain/entities/payload_entity';
import { DailyProgram } from './daily_program';
import { PaymentReceipts, PaymentReminders } from './payment_lines';

/** JSON form of a feed item. */
export class PayloadModel extends PayloadEntity {
  /**
   * Reads one item. "date" (an ISO-8601 text, kept as written), "type" and
   * "nameEstablishment" are required; each payload is read by its own record
   * when it holds a value, whatever the kind.
   */
  static fromJson(json: unknown): PayloadModel {
    const obj = asJsonObject(json, 'feed item');
    const date = reqString(obj, 'date');
    if (DateTime.tryParse(date) === null) throw new FormatError('"date": expected an ISO-8601 date-time');
    return new PayloadModel({
      date,
      type: reqInt(obj, 'type'),
      nameEstablishment: reqString(obj, 'nameEstablishment'),
      bonjours: optRecord(obj, 'bonjours', BonjourModel.fromJson),
      generalInformation: optRecord(obj, 'generalInformation', InformationModel.fromJson),
      dailyProgram: optRecord(obj, 'dailyProgram', DailyProgram.fromJson),
      paymentReceipts: optObjectList(obj, 'paymentReceipts', PaymentReceipts.fromJson),
      paymentReminders: optObjectList(obj, 'paymentReminders', PaymentReminders.fromJson),
      events: optRecord(obj, 'events', EventModel.fromJson),
      eventReminder: optRecord(obj, 'eventReminder', EventModel.fromJson),
      eveningActivityParent: optRecord(obj, 'eveningActivityParent', ActivityModel.fromJson),
    });
  }

  /** Reads the feed in the server's order; one bad item fails the whole read. */
  static toList(json: unknown): PayloadModel[] {
    return readObjectList(json, PayloadModel.fromJson, 'feed');
  }

  /** Writes any item with all eleven keys, an absent payload as null. */
  static toJson(item: PayloadEntity): JsonObject {
    return {
      date: item.date,
      type: item.type,
      nameEstablishment: item.nameEstablishment,
      bonjours: item.bonjours && BonjourModel.toJsonStatic(item.bonjours),
      generalInformation: item.generalInformation && InformationModel.toJson(item.generalInformation),
      dailyProgram: item.dailyProgram?.toJson() ?? null,
      paymentReceipts: item.paymentReceipts?.map((r) => r.toJson()) ?? null,
      paymentReminders: item.paymentReminders?.map((r) => r.toJson()) ?? null,
      events: item.events?.toJson() ?? null,
      eventReminder: item.eventReminder?.toJson() ?? null,
      eveningActivityParent: item.eveningActivityParent?.toJson() ?? null,
    };
  }

  toJson(): JsonObject {
    return PayloadModel.toJson(this);
  }
}
