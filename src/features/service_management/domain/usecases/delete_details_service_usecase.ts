/*
 * Asks the repository to delete one calendar entry by id and returns its boolean answer.
 */
import type { ServiceRepository } from '../repositories/service_repository';

export class DeleteDetailsServiceUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(idDetailService: string): Promise<boolean> {
    return this.repository.deleteDetailService(idDetailService);
  }
}
