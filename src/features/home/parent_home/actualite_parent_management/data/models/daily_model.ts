import type { DateTime } from '@/core/date_time';
import { asJsonObject, type JsonObject, optObjectList, optReal, optString, reqArray, reqBool, reqDateTime, reqPictureAddress, reqRecord, reqString } from '@/core/json';

// The day's programme of a child: one entry per service calendar entry of that day.

export const PROGRAMME_WEEKDAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'] as const;
export type ProgrammeWeekday = (typeof PROGRAMME_WEEKDAYS)[number];

export interface ServicesFields {
  readonly id: string;
  readonly isRequired: boolean;
  /** The entry's header on the programme page. */
  readonly name: string;
  /** Prices per day, month, quarter and year; null when the service has none. */
  readonly quotidien: number | null;
  readonly mensuel: number | null;
  readonly trimestriel: number | null;
  readonly annuel: number | null;
  readonly picture: string;
  /** The weekdays the service runs, Monday to Sunday. */
  readonly days: Readonly<Record<ProgrammeWeekday, boolean>>;
}

/** The service a programme entry belongs to. */
export class Services implements ServicesFields {
  readonly id: string;
  readonly isRequired: boolean;
  readonly name: string;
  readonly quotidien: number | null;
  readonly mensuel: number | null;
  readonly trimestriel: number | null;
  readonly annuel: number | null;
  readonly picture: string;
  readonly days: Readonly<Record<ProgrammeWeekday, boolean>>;

  constructor(fields: ServicesFields) {
    this.id = fields.id;
    this.isRequired = fields.isRequired;
    this.name = fields.name;
    this.quotidien = fields.quotidien;
    this.mensuel = fields.mensuel;
    this.trimestriel = fields.trimestriel;
    this.annuel = fields.annuel;
    this.picture = fields.picture;
    this.days = fields.days;
  }

  static fromJson(json: unknown): Services {
    const obj = asJsonObject(json, 'service');
    const days = Object.fromEntries(PROGRAMME_WEEKDAYS.map((day) => [day, reqBool(obj, day)])) as Record<ProgrammeWeekday, boolean>;
    return new Services({
      id: reqString(obj, 'id'),
      isRequired: reqBool(obj, 'isRequired'),
      name: reqString(obj, 'name'),
      quotidien: optReal(obj, 'quotidien'),
      mensuel: optReal(obj, 'mensuel'),
      trimestriel: optReal(obj, 'trimestriel'),
      annuel: optReal(obj, 'annuel'),
      picture: reqPictureAddress(obj, 'picture'),
      days,
    });
  }

  /** The fifteen keys: prices null when none, then the picture and the weekdays. */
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

/** One attached picture or document of a programme entry. */
export class Picture {
  constructor(
    readonly id: string,
    /** The file's address (the "picture" key). */
    readonly photo: string,
  ) {}

  static fromJson(json: unknown): Picture {
    const obj = asJsonObject(json, 'picture');
    return new Picture(reqString(obj, 'id'), reqPictureAddress(obj, 'picture'));
  }
}

export interface ServicesDetailsFields {
  readonly id: string;
  readonly nameDetail: string | null;
  /** Kept as read; nothing shows them. */
  readonly classes: readonly unknown[];
  readonly description: string | null;
  readonly date: DateTime;
  /** Empty when the entry has none. */
  readonly pictures: readonly Picture[];
}

/** One dated entry of a service's calendar. */
export class ServicesDetails implements ServicesDetailsFields {
  readonly id: string;
  readonly nameDetail: string | null;
  readonly classes: readonly unknown[];
  readonly description: string | null;
  readonly date: DateTime;
  readonly pictures: readonly Picture[];

  constructor(fields: ServicesDetailsFields) {
    this.id = fields.id;
    this.nameDetail = fields.nameDetail;
    this.classes = fields.classes;
    this.description = fields.description;
    this.date = fields.date;
    this.pictures = fields.pictures;
  }

  static fromJson(json: unknown): ServicesDetails {
    const obj = asJsonObject(json, 'service entry');
    return new ServicesDetails({
      id: reqString(obj, 'id'),
      nameDetail: optString(obj, 'nameDetail'),
      classes: [...reqArray(obj, 'classes')],
      description: optString(obj, 'description'),
      date: reqDateTime(obj, 'date'),
      pictures: optObjectList(obj, 'pictures', Picture.fromJson) ?? [],
    });
  }

  /** Without the pictures: the server never takes them back in this form. */
  toJson(): JsonObject {
    return {
      id: this.id,
      nameDetail: this.nameDetail,
      classes: [...this.classes],
      description: this.description,
      date: this.date.toIso8601String(),
    };
  }
}

/** One entry of a child's programme for a day. */
export class DailyProgramModel {
  constructor(
    readonly services: Services,
    readonly servicesDetails: ServicesDetails,
  ) {}

  static fromJson(json: unknown): DailyProgramModel {
    const obj = asJsonObject(json, 'programme entry');
    return new DailyProgramModel(reqRecord(obj, 'services', Services.fromJson), reqRecord(obj, 'servicesDetails', ServicesDetails.fromJson));
  }

  toJson(): JsonObject {
    return { services: this.services.toJson(), servicesDetails: this.servicesDetails.toJson() };
  }
}
