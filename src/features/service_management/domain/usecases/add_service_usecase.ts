/*
 * Passes the service form's values to the repository unvalidated, and returns the promise of the
 * service it creates.
 */
import type { ServiceEntity } from '../entities/service_entity';
import type { ServiceValues } from '../entities/service_values';
import type { ServiceRepository } from '../repositories/service_repository';

export class AddServiceUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(values: ServiceValues): Promise<ServiceEntity> {
    return this.repository.addService(values);
  }
}
