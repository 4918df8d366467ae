/*
 * Asks the repository for the whole list of greetings; the feature's controller does not take this
 * use case.
 */
import type { BonjourEntity } from '../entities/bonjour_entity';
import type { BonjourManagementRepository } from '../repositories/bonjour_management_repository';

export class GetBonjourUsecase {
  constructor(private readonly repository: BonjourManagementRepository) {}

  call(): Promise<BonjourEntity[]> {
    return this.repository.getListBonjours();
  }
}
