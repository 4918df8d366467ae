import type { DateTime } from '@/core/date_time';

export interface BlocPaymentFields {
  /** Passed back to the server unchanged. */
  readonly id: string;
  readonly idBlocktype: string | null;
  readonly type: number | null;
  /** Due date: places the block in a month, a quarter, a year and a school year. */
  readonly datePayment: DateTime;
  /** Set once the block is paid. */
  readonly datePayed: DateTime | null;
  /** Price before any discount; some blocks have none. */
  readonly price: number | null;
  /** Amount due after the discount the server validated. */
  readonly finalPrice: number;
  readonly tva: number | null;
  /** True when a validated discount applies. */
  readonly discount: boolean;
  readonly absoluDiscount: number | null;
  /** A whole percentage; below 1 means the discount is `absoluDiscount`. */
  readonly relativeDiscount: number | null;
  readonly noteDiscount: string | null;
  readonly nameService: string | null;
  /** Set once the block is cancelled. */
  readonly dateCancel: DateTime | null;
  /** The last payment reminder. */
  readonly dateReminderPayment: DateTime | null;
}

/** One service charged to one child for one month, quarter or year. Immutable: an update replaces it. */
export class BlocPaymentEntity implements BlocPaymentFields {
  readonly id: string;
  readonly idBlocktype: string | null;
  readonly type: number | null;
  readonly datePayment: DateTime;
  readonly datePayed: DateTime | null;
  readonly price: number | null;
  readonly finalPrice: number;
  readonly tva: number | null;
  readonly discount: boolean;
  readonly absoluDiscount: number | null;
  readonly relativeDiscount: number | null;
  readonly noteDiscount: string | null;
  readonly nameService: string | null;
  readonly dateCancel: DateTime | null;
  readonly dateReminderPayment: DateTime | null;

  constructor(fields: BlocPaymentFields) {
    this.id = fields.id;
    this.idBlocktype = fields.idBlocktype;
    this.type = fields.type;
    this.datePayment = fields.datePayment;
    this.datePayed = fields.datePayed;
    this.price = fields.price;
    this.finalPrice = fields.finalPrice;
    this.tva = fields.tva;
    this.discount = fields.discount;
    this.absoluDiscount = fields.absoluDiscount;
    this.relativeDiscount = fields.relativeDiscount;
    this.noteDiscount = fields.noteDiscount;
    this.nameService = fields.nameService;
    this.dateCancel = fields.dateCancel;
    this.dateReminderPayment = fields.dateReminderPayment;
  }
}
