/*
 * Hands an establishment's edited profile to the repository and returns the account it answers; a
 * rejection passes through to the caller.
 */
import type { User } from '@/features/Inscription/domain/entities/user_entity';
import type { EtablissementProfile } from '../profile_update';
import type { UserUpdateRepository } from '../repository/user_update_repository';

export class UpdateEtablissementUsecase {
  constructor(private readonly repository: UserUpdateRepository) {}

  call(profile: EtablissementProfile): Promise<User> {
    return this.repository.updateEtab(profile);
  }
}
