import type { ActivityModel } from '@/features/home/etablissement/activite_soir/data/models/activity_model';
import type { BonjourEntity } from '@/features/home/etablissement/bonjour_management/domain/entities/bonjour_entity';
import type { EventModel } from '@/features/home/etablissement/evenement/data/models/event_model';
import type { InformationEntity } from '@/features/home/etablissement/information_management/domain/entities/information_entity';
import type { DailyProgram } from '../../data/models/daily_program';
import type { PaymentReceipts, PaymentReminders } from '../../data/models/payment_lines';

/** The kinds of feed items, by their "type". */
export const PAYLOAD_TYPE = {
  bonjour: 0,
  information: 1,
  dailyProgram: 2,
  paymentReceipts: 3,
  paymentReminders: 4,
  event: 5,
  eventReminder: 6,
  activity: 7,
} as const;

export interface PayloadFields {
  /** The item's date and time, ISO-8601, as the server wrote it. */
  readonly date: string;
  /** The kind, 0 to 7 (`PAYLOAD_TYPE`); any other value is shown as an empty row. */
  readonly type: number;
  readonly nameEstablishment: string;
  /** The payloads; only the one of the item's kind is used, and it may be absent. */
  readonly bonjours: BonjourEntity | null;
  readonly generalInformation: InformationEntity | null;
  readonly dailyProgram: DailyProgram | null;
  readonly paymentReceipts: readonly PaymentReceipts[] | null;
  readonly paymentReminders: readonly PaymentReminders[] | null;
  readonly events: EventModel | null;
  readonly eventReminder: EventModel | null;
  readonly eveningActivityParent: ActivityModel | null;
}

/** One item of a child's feed. */
export class PayloadEntity implements PayloadFields {
  readonly date: string;
  readonly type: number;
  readonly nameEstablishment: string;
  readonly bonjours: BonjourEntity | null;
  readonly generalInformation: InformationEntity | null;
  readonly dailyProgram: DailyProgram | null;
  readonly paymentReceipts: readonly PaymentReceipts[] | null;
  readonly paymentReminders: readonly PaymentReminders[] | null;
  readonly events: EventModel | null;
  readonly eventReminder: EventModel | null;
  readonly eveningActivityParent: ActivityModel | null;

  constructor(fields: PayloadFields) {
    this.date = fields.date;
    this.type = fields.type;
    this.nameEstablishment = fields.nameEstablishment;
    this.bonjours = fields.bonjours;
    this.generalInformation = fields.generalInformation;
    this.dailyProgram = fields.dailyProgram;
    this.paymentReceipts = fields.paymentReceipts;
    this.paymentReminders = fields.paymentReminders;
    this.events = fields.events;
    this.eventReminder = fields.eventReminder;
    this.eveningActivityParent = fields.eveningActivityParent;
  }
}
