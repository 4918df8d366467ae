/*
 * Sends a teacher's edited profile down the repository's teacher route and returns its promise, so
 * a failure reaches the caller unchanged.
 */
import type { User } from '@/features/Inscription/domain/entities/user_entity';
import type { PersonProfile } from '../profile_update';
import type { UserUpdateRepository } from '../repository/user_update_repository';

export class UpdateInstitutriceUsecase {
  constructor(private readonly repository: UserUpdateRepository) {}

  call(profile: PersonProfile): Promise<User> {
    return this.repository.updateInstitutrice(profile);
  }
}
