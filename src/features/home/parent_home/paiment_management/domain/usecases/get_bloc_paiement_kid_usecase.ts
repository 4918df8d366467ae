/*
 * Forwards a child's id to the repository and returns the promise as it is, leaving errors for the
 * controller's read to turn into state.
 */
import type { BlocPaymentEntity } from '@/features/home/etablissement/paiement_management/domain/entities/bloc_payment_entity';
import type { PaiementKidRepository } from '../repositories/paiement_kid_repository';

/** The selected child's payment blocks, for its parent. */
export class GetBlocPaiementKidUsecase {
  constructor(private readonly repository: PaiementKidRepository) {}

  call(idKid: string): Promise<BlocPaymentEntity[]> {
    return this.repository.getBlocsKid(idKid);
  }
}
