/*
 * The contract the use cases depend on, so they can save profiles and delete the account without
 * knowing the datasource behind it.
 */
import type { User } from '@/features/Inscription/domain/entities/user_entity';
import type { EtablissementProfile, PersonProfile } from '../profile_update';

export abstract class UserUpdateRepository {
  abstract updateEtab(profile: EtablissementProfile): Promise<User>;
  abstract updateInstitutrice(profile: PersonProfile): Promise<User>;
  abstract updateParent(profile: PersonProfile): Promise<User>;
  abstract deleteCompte(password: string): Promise<boolean>;
}
