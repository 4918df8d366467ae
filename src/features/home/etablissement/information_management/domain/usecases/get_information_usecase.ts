/*
 * Reads one page of posts through the repository; it keeps no page counter, so the caller tracks
 * which comes next.
 */
import type { InformationEntity } from '../entities/information_entity';
import type { InformationManagementRepository } from '../repositories/information_management_repository';

export class GetInformationUsecase {
  constructor(private readonly repository: InformationManagementRepository) {}

  call(page: number): Promise<InformationEntity[]> {
    return this.repository.getInformation(page);
  }
}
