/*
 * Sends an existing greeting's id with its date text, message and photo paths to the repository,
 * and returns the greeting it answers with.
 */
import type { BonjourEntity } from '../entities/bonjour_entity';
import type { BonjourManagementRepository } from '../repositories/bonjour_management_repository';

export class PutBonjourUsecase {
  constructor(private readonly repository: BonjourManagementRepository) {}

  call(idBonjour: string, dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity> {
    return this.repository.putBonjourEntity(idBonjour, dateTime, text, photoPaths);
  }
}
