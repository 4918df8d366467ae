import type { BlocPaymentEntity } from '../entities/bloc_payment_entity';
import type { KidPaimentRepository } from '../repositories/kid_paiment_repository';

/** Marks the blocks paid; the answer holds the blocks the server changed. */
export class PaymentConfirmedUsecase {
  constructor(private readonly repository: KidPaimentRepository) {}

  call(ids: readonly string[]): Promise<BlocPaymentEntity[]> {
    return this.repository.paymentConfirmed(ids);
  }
}
