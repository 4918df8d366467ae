/*
 * Hands the receipt and reminder texts to their repositories, with a read, a create and an update
 * for each and no delete. The two families share nothing but their shape: each has its own
 * repository and its own controller. Values and failures pass through unchanged, and a read
 * promises a record rather than null.
 */
import type { ReceiptEntity, ReminderEntity } from '../entities/payment_text_entity';
import type { ReceiptPaymentRepository, ReminderPaymentRepository } from '../repositories/payment_text_repositories';

export class GetReceipteUsecase {
  constructor(private readonly repository: ReceiptPaymentRepository) {}

  call(): Promise<ReceiptEntity> {
    return this.repository.getReceipt();
  }
}

export class CreateReceiptUsecase {
  constructor(private readonly repository: ReceiptPaymentRepository) {}

  call(text: string): Promise<ReceiptEntity> {
    return this.repository.createReceipt(text);
  }
}

export class UpdateReceiptUsecase {
  constructor(private readonly repository: ReceiptPaymentRepository) {}

  /**
   * The id comes from a record read or saved before; both parameters are strings, so the compiler
   * does not notice a swap.
   */
  call(id: string, text: string): Promise<ReceiptEntity> {
    return this.repository.updateReceipt(id, text);
  }
}

export class GetReminderUseCase {
  constructor(private readonly repository: ReminderPaymentRepository) {}

  call(): Promise<ReminderEntity> {
    return this.repository.getReminder();
  }
}

export class CreateReminderUsecase {
  constructor(private readonly repository: ReminderPaymentRepository) {}

  call(text: string): Promise<ReminderEntity> {
    return this.repository.createReminder(text);
  }
}

export class UpdateReminderUsecase {
  constructor(private readonly repository: ReminderPaymentRepository) {}

  call(id: string, text: string): Promise<ReminderEntity> {
    return this.repository.updateReminder(id, text);
  }
}
