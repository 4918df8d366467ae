import type { DateTime } from '@/core/date_time';
import { asJsonObject, type JsonObject, reqArray, reqBool, reqDateTime, reqObjectList, reqPictureAddress, reqReal, reqRecord, reqString } from '@/core/json';

// The day's programme as the feed carries it; the programme page reads its own records (daily_model).

export const WEEKDAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** The service a programme belongs to, with its four prices and the weekdays it runs. */
export class Services {
  constructor(
    readonly id: string,
    readonly isRequired: boolean,
    readonly name: string,
    readonly quotidien: number,
    readonly mensuel: number,
    readonly trimestriel: number,
    readonly annuel: number,
    /** The picture's address; "" for none. */
    readonly picture: string,
    readonly days: Readonly<Record<Weekday, boolean>>,
  ) {}

  static fromJson(json: unknown): Services {
    const obj = asJsonObject(json, 'programme service');
    return new Services(
      reqString(obj, 'id'),
      reqBool(obj, 'isRequired'),
      reqString(obj, 'name'),
      reqReal(obj, 'quotidien'),
      reqReal(obj, 'mensuel'),
      reqReal(obj, 'trimestriel'),
      reqReal(obj, 'annuel'),
      reqPictureAddress(obj, 'picture'),
      Object.fromEntries(WEEKDAYS.map((day) => [day, reqBool(obj, day)])) as Record<Weekday, boolean>,
    );
  }

  /** The fifteen keys: id, isRequired, name, the four prices, picture, then Monday to Sunday. */
  toJson(): JsonObject {
    return {
      id: this.id,
      isRequired: this.isRequired,
      name: this.name,
      quotidien: this.quotidien,
      mensuel: this.mensuel,
      trimestriel: this.trimestriel,
      annuel: this.annuel,
      picture: this.picture,
      ...this.days,
    };
  }
}

/** One dated entry of a service's calendar. */
export class ServicesDetail {
  constructor(
    readonly id: string,
    readonly nameDetail: string,
    /** Kept as read; nothing shows it. */
    readonly classes: readonly unknown[],
    readonly description: string,
    readonly date: DateTime,
    readonly time: string,
  ) {}

  static fromJson(json: unknown): ServicesDetail {
    const obj = asJsonObject(json, 'programme entry');
    return new ServicesDetail(
      reqString(obj, 'id'),
      reqString(obj, 'nameDetail'),
      [...reqArray(obj, 'classes')],
      reqString(obj, 'description'),
      reqDateTime(obj, 'date'),
      reqString(obj, 'time'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, nameDetail: this.nameDetail, classes: [...this.classes], description: this.description, date: this.date.toIso8601String(), time: this.time };
  }
}

/** A service and its entries of the day. */
export class DailyProgram {
  constructor(
    readonly services: Services,
    readonly servicesDetails: readonly ServicesDetail[],
  ) {}

  static fromJson(json: unknown): DailyProgram {
    const obj = asJsonObject(json, 'daily programme');
    return new DailyProgram(reqRecord(obj, 'services', Services.fromJson), reqObjectList(obj, 'servicesDetails', ServicesDetail.fromJson));
  }

  toJson(): JsonObject {
    return { services: this.services.toJson(), servicesDetails: this.servicesDetails.map((d) => d.toJson()) };
  }
}
