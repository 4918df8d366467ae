/*
 * Passes a service's id and its full set of form values to the repository, and returns the promise
 * of the updated service.
 */
import type { ServiceEntity } from '../entities/service_entity';
import type { ServiceValues } from '../entities/service_values';
import type { ServiceRepository } from '../repositories/service_repository';

export class UpdateServiceUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(idService: string, values: ServiceValues): Promise<ServiceEntity> {
    return this.repository.updateService(idService, values);
  }
}
