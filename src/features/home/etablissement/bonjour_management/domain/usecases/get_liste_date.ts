/*
 * Fetches through the repository the date texts that the controller keeps as `dateListeList`.
 */
import type { BonjourManagementRepository } from '../repositories/bonjour_management_repository';

export class ListDateBonjourUsecase {
  constructor(private readonly repository: BonjourManagementRepository) {}

  call(): Promise<string[]> {
    return this.repository.getListDateBnj();
  }
}
