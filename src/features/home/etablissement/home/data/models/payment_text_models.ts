/*
 * Parses and writes the stored texts for receipts and reminders, two records of the same shape
 * kept as separate classes. Both require a string id and a string text; an empty text passes, a
 * null one throws a TypeError.
 */
import { asJsonObject, reqString } from '@/core/json';
import type { ReceiptEntity, ReminderEntity } from '../../domain/entities/payment_text_entity';

/** The writer both texts share. */
export function paymentTextToJson(record: { id: string; text: string }): { id: string; text: string } {
  // Builds a plain object, so toJson returns bare data and not the model instance.
  return { id: record.id, text: record.text };
}

export class ReceiptModel implements ReceiptEntity {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): ReceiptModel {
    const obj = asJsonObject(json, 'receipt text');
    return new ReceiptModel(reqString(obj, 'id'), reqString(obj, 'text'));
  }

  toJson(): { id: string; text: string } {
    return paymentTextToJson(this);
  }
}

export class ReminderModel implements ReminderEntity {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): ReminderModel {
    const obj = asJsonObject(json, 'reminder text');
    return new ReminderModel(reqString(obj, 'id'), reqString(obj, 'text'));
  }

  toJson(): { id: string; text: string } {
    return paymentTextToJson(this);
  }
}
