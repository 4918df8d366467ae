/*
 * Fetches the calendar entries of one service, given the service's id, and returns the
 * repository's promise as is.
 */
import type { DetailServiceEntity } from '../entities/detail_service_entity';
import type { ServiceRepository } from '../repositories/service_repository';

export class GetDetailsServiceUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(idService: string): Promise<DetailServiceEntity[]> {
    return this.repository.getServiceDetails(idService);
  }
}
