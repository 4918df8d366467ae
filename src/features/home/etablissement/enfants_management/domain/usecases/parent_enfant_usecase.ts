/*
 * Loads the users who are parents of one child, looked up by the child's id through the
 * repository.
 */
import type { User } from '@/features/Inscription/data/models/user_model';
import type { EnfantManagementRepository } from '../repositories/enfant_management_repository';

export class ParentEnfantUsecase {
  constructor(private readonly repository: EnfantManagementRepository) {}

  call(idKid: string): Promise<User[]> {
    return this.repository.getParentsKid(idKid);
  }
}
