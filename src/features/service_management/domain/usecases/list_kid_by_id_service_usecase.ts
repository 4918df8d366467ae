/*
 * Fetches the children linked to one service, given the service's id, and leaves any rejection
 * from the repository to the caller.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { ServiceRepository } from '../repositories/service_repository';

export class ListKidByIdServiceUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(idService: string): Promise<EnfantEntity[]> {
    return this.repository.listKidByIdService(idService);
  }
}
