import type { RemiseModel } from '../../data/models/remise_model';
import type { BlocPaymentEntity } from '../entities/bloc_payment_entity';
import type { KidPaimentRepository } from '../repositories/kid_paiment_repository';

/** Sends the pending discounts; the answer holds the blocks the server changed. */
export class ValidateRemiseUseCase {
  constructor(private readonly repository: KidPaimentRepository) {}

  call(remises: readonly RemiseModel[]): Promise<BlocPaymentEntity[]> {
    return this.repository.validateRemise(remises);
  }
}
