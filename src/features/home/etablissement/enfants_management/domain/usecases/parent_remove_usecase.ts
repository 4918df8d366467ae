/*
 * Detaches one parent from one child through the repository; the child's id comes first.
 */
import type { EnfantManagementRepository } from '../repositories/enfant_management_repository';

export class ParentRemoveUsecase {
  constructor(private readonly repository: EnfantManagementRepository) {}

  call(idKid: string, idParent: string): Promise<boolean> {
    return this.repository.removeParentsKid(idKid, idParent);
  }
}
