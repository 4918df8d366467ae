import type { BlocPaymentEntity } from '../entities/bloc_payment_entity';
import type { KidPaimentRepository } from '../repositories/kid_paiment_repository';

/** One child's payment blocks, in the server's order. */
export class GetBlocPaymentUsecase {
  constructor(private readonly repository: KidPaimentRepository) {}

  call(idKid: string): Promise<BlocPaymentEntity[]> {
    return this.repository.BlocksPaymentByKid(idKid);
  }
}
