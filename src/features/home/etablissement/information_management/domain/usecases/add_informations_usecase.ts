/*
 * Publishes a post through the repository, handing over class ids, service ids, text and file
 * paths unchanged. No check for blank text happens here, so callers make it first.
 */
import type { InformationEntity } from '../entities/information_entity';
import type { InformationManagementRepository } from '../repositories/information_management_repository';

export class AddInformationsUsecase {
  constructor(private readonly repository: InformationManagementRepository) {}

  call(classIds: readonly string[], serviceIds: readonly string[], information: string, paths: readonly string[]): Promise<InformationEntity> {
    return this.repository.addInformation(classIds, serviceIds, information, paths);
  }
}
