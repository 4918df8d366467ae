/*
 * Hands a greeting's id to the repository for deletion and returns its boolean answer without
 * interpreting it.
 */
import type { BonjourManagementRepository } from '../repositories/bonjour_management_repository';

export class DeleteBonjourUsecase {
  constructor(private readonly repository: BonjourManagementRepository) {}

  call(idBonjour: string): Promise<boolean> {
    return this.repository.deleteBonjourEntity(idBonjour);
  }
}
