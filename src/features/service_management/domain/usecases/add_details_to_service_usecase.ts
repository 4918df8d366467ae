/*
 * Passes a new calendar entry's form fields and its paths to the repository, and returns the
 * promise of the created entry unchanged.
 */
import type { DetailServiceEntity } from '../entities/detail_service_entity';
import type { DetailFieldMap } from '../entities/service_values';
import type { ServiceRepository } from '../repositories/service_repository';

export class AddDetailsToServiceUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(fields: DetailFieldMap, paths: readonly string[]): Promise<DetailServiceEntity> {
    return this.repository.addDetailToService(fields, paths);
  }
}
