/*
 * Loads the children together with their parent counts, as KidEntity entries rather than bare
 * child records.
 */
import type { KidEntity } from '../entities/kid_entity';
import type { EnfantManagementRepository } from '../repositories/enfant_management_repository';

export class GetEnfantByPictureUsecase {
  constructor(private readonly repository: EnfantManagementRepository) {}

  call(): Promise<KidEntity[]> {
    return this.repository.getEnfantsBypicture();
  }
}
