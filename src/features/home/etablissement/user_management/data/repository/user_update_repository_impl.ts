/*
 * Carries the domain's profile saves and account deletion over to the datasource. Each method
 * hands its argument on and returns the datasource's promise untouched, so rejections and the
 * deletion's true or false reach the use cases as they are, with no retry or mapping.
 */
import type { User } from '@/features/Inscription/domain/entities/user_entity';
import type { EtablissementProfile, PersonProfile } from '../../domain/profile_update';
import { UserUpdateRepository } from '../../domain/repository/user_update_repository';
import type { UserUpdatteDatasource } from '../datasource/user_update_datasource';

export class UserUpdateRepositoryImpl extends UserUpdateRepository {
  constructor(private readonly datasource: UserUpdatteDatasource) {
    super();
  }

  updateEtab(profile: EtablissementProfile): Promise<User> {
    return this.datasource.updateEtab(profile);
  }

  updateInstitutrice(profile: PersonProfile): Promise<User> {
    return this.datasource.updateInstitutrice(profile);
  }

  updateParent(profile: PersonProfile): Promise<User> {
    return this.datasource.updateParent(profile);
  }

  deleteCompte(password: string): Promise<boolean> {
    return this.datasource.deleteCompte(password);
  }
}
