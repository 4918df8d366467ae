/*
 * Deletes one child by id, passing on the repository's boolean answer or its rejection.
 */
import type { EnfantManagementRepository } from '../repositories/enfant_management_repository';

export class DeleteEnfantUsecase {
  constructor(private readonly repository: EnfantManagementRepository) {}

  call(id: string): Promise<boolean> {
    return this.repository.deleteEnfant(id);
  }
}
