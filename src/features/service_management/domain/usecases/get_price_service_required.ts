/*
 * Fetches the monthly, quarterly and yearly prices of the required services through the
 * repository.
 */
import type { RequiredEntity } from '../entities/required_entity';
import type { ServiceRepository } from '../repositories/service_repository';

export class GetPriceServiceRequired {
  constructor(private readonly repository: ServiceRepository) {}

  call(): Promise<RequiredEntity> {
    return this.repository.RequiredService();
  }
}
