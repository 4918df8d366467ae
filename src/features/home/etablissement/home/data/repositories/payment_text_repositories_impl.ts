/*
 * Offers the receipt and reminder texts to the domain side, one repository for each, by handing
 * every call to the matching data source. Nothing is cached or caught here: a read that fails
 * because its status is not 200 rejects for the caller too. The models are returned as they are,
 * since they implement the entities.
 */
import type { ReceiptEntity, ReminderEntity } from '../../domain/entities/payment_text_entity';
import { ReceiptPaymentRepository, ReminderPaymentRepository } from '../../domain/repositories/payment_text_repositories';
import type { ReceiptPaymentDataSource, ReminderPaymentDataSource } from '../datasources/payment_text_datasources';

export class ReceiptPaymentRepositoryImpl extends ReceiptPaymentRepository {
  constructor(private readonly datasource: ReceiptPaymentDataSource) {
    super();
  }

  getReceipt(): Promise<ReceiptEntity> {
    return this.datasource.getReceipt();
  }

  createReceipt(text: string): Promise<ReceiptEntity> {
    return this.datasource.createReceipt(text);
  }

  /**
   * The id is that of a stored record; this layer does not look it up when the caller has none.
   */
  updateReceipt(id: string, text: string): Promise<ReceiptEntity> {
    return this.datasource.updateReceipt(id, text);
  }
}

export class ReminderPaymentRepositoryImpl extends ReminderPaymentRepository {
  constructor(private readonly datasource: ReminderPaymentDataSource) {
    super();
  }

  getReminder(): Promise<ReminderEntity> {
    return this.datasource.getReminder();
  }

  createReminder(text: string): Promise<ReminderEntity> {
    return this.datasource.createReminder(text);
  }

  updateReminder(id: string, text: string): Promise<ReminderEntity> {
    return this.datasource.updateReminder(id, text);
  }
}
