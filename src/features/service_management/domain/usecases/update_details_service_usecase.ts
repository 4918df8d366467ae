/*
 * Passes a calendar entry's changed fields, its id and its paths to the repository in that order,
 * and returns the promise of the rewritten entry.
 */
import type { DetailServiceEntity } from '../entities/detail_service_entity';
import type { DetailFieldMap } from '../entities/service_values';
import type { ServiceRepository } from '../repositories/service_repository';

export class UpdateDetailsServiceUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(fields: DetailFieldMap, idDetailService: string, paths: readonly string[]): Promise<DetailServiceEntity> {
    return this.repository.updateDetailsService(fields, idDetailService, paths);
  }
}
