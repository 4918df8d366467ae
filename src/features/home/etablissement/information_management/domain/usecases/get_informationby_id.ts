/*
 * Reads a single post by its id through the repository; nothing is cached, so a repeated call asks
 * the repository again.
 */
import type { InformationEntity } from '../entities/information_entity';
import type { InformationManagementRepository } from '../repositories/information_management_repository';

export class GetInformationbyId {
  constructor(private readonly repository: InformationManagementRepository) {}

  call(id: string): Promise<InformationEntity> {
    return this.repository.getInformationById(id);
  }
}
