/*
 * Fetches the list of services through the repository, with a new request on each call.
 */
import type { ServiceEntity } from '../entities/service_entity';
import type { ServiceRepository } from '../repositories/service_repository';

export class GetAllServiceUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(): Promise<ServiceEntity[]> {
    return this.repository.getListServices();
  }
}
