/*
 * Loads the children as bare records, without the parent counts that the KidEntity variant
 * carries.
 */
import type { EnfantEntity } from '../entities/enfant_entity';
import type { EnfantManagementRepository } from '../repositories/enfant_management_repository';

export class GetEnfantsUsecase {
  constructor(private readonly repository: EnfantManagementRepository) {}

  call(): Promise<EnfantEntity[]> {
    return this.repository.getEnfants();
  }
}
