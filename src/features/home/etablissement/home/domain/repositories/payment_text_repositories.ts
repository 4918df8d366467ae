/*
 * States how the receipt and reminder texts are read and saved. A read has no "none" result, so a
 * caller must handle its rejection; an update needs a stored record's id.
 */
import type { ReceiptEntity, ReminderEntity } from '../entities/payment_text_entity';

export abstract class ReceiptPaymentRepository {
  abstract getReceipt(): Promise<ReceiptEntity>;
  abstract createReceipt(text: string): Promise<ReceiptEntity>;
  abstract updateReceipt(id: string, text: string): Promise<ReceiptEntity>;
}

export abstract class ReminderPaymentRepository {
  abstract getReminder(): Promise<ReminderEntity>;
  abstract createReminder(text: string): Promise<ReminderEntity>;
  abstract updateReminder(id: string, text: string): Promise<ReminderEntity>;
}
