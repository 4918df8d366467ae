import type { DateTime } from '@/core/date_time';
import { asJsonObject, optString, reqDateTime, reqReal, reqString, type JsonObject } from '@/core/json';

// The lines of the feed's payment receipts and payment reminders.

/** One paid line: the service, its price and final price, the period's date and the day it was paid. */
export class PaymentReceipts {
  constructor(
    readonly id: string,
    readonly nameService: string,
    /** The establishment's message; none when it sent none. */
    readonly textReceipt: string | null,
    readonly price: number,
    readonly finalPrice: number,
    readonly datePayment: DateTime,
    readonly datePayed: DateTime,
  ) {}

  static fromJson(json: unknown): PaymentReceipts {
    const obj = asJsonObject(json, 'payment receipt');
    return new PaymentReceipts(
      reqString(obj, 'id'),
      reqString(obj, 'nameService'),
      optString(obj, 'textReceipt'),
      reqReal(obj, 'price'),
      reqReal(obj, 'finalPrice'),
      reqDateTime(obj, 'datePayment'),
      reqDateTime(obj, 'datePayed'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      nameService: this.nameService,
      textReceipt: this.textReceipt,
      price: this.price,
      finalPrice: this.finalPrice,
      datePayment: this.datePayment.toIso8601String(),
      datePayed: this.datePayed.toIso8601String(),
    };
  }
}

/** One line still to pay: the service, its price and final price, the period's date and the day of the reminder. */
export class PaymentReminders {
  constructor(
    readonly id: string,
    readonly nameService: string,
    readonly textReminder: string | null,
    readonly price: number,
    readonly finalPrice: number,
    readonly datePayment: DateTime,
    readonly dateReminder: DateTime,
  ) {}

  static fromJson(json: unknown): PaymentReminders {
    const obj = asJsonObject(json, 'payment reminder');
    return new PaymentReminders(
      reqString(obj, 'id'),
      reqString(obj, 'nameService'),
      optString(obj, 'textReminder'),
      reqReal(obj, 'price'),
      reqReal(obj, 'finalPrice'),
      reqDateTime(obj, 'datePayment'),
      reqDateTime(obj, 'dateReminder'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      nameService: this.nameService,
      textReminder: this.textReminder,
      price: this.price,
      finalPrice: this.finalPrice,
      datePayment: this.datePayment.toIso8601String(),
      dateReminder: this.dateReminder.toIso8601String(),
    };
  }
}
