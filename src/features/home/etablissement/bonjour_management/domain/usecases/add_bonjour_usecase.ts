/*
 * Forwards a new greeting's date text, message and photo paths to the repository and returns its
 * promise, so a rejection reaches the caller.
 */
import type { BonjourEntity } from '../entities/bonjour_entity';
import type { BonjourManagementRepository } from '../repositories/bonjour_management_repository';

export class AddBonjourUsecase {
  constructor(private readonly repository: BonjourManagementRepository) {}

  call(dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity> {
    return this.repository.addBonjourEntity(dateTime, text, photoPaths);
  }
}
