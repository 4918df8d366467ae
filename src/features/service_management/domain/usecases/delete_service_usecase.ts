/*
 * Asks the repository to delete one service by id and returns its boolean answer.
 */
import type { ServiceRepository } from '../repositories/service_repository';

export class DeleteServiceUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(idService: string): Promise<boolean> {
    return this.repository.deleteService(idService);
  }
}
