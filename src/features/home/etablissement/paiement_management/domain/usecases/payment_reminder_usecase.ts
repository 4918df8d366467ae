import type { BlocPaymentEntity } from '../entities/bloc_payment_entity';
import type { KidPaimentRepository } from '../repositories/kid_paiment_repository';

/** Sends a payment reminder for the blocks; the answer holds the blocks the server changed. */
export class PaymentReminderUsecase {
  constructor(private readonly repository: KidPaimentRepository) {}

  call(ids: readonly string[]): Promise<BlocPaymentEntity[]> {
    return this.repository.paymentReminder(ids);
  }
}
