/*
 * Passes the password to the repository and returns its true or false unchanged.
 */
import type { UserUpdateRepository } from '../repository/user_update_repository';

export class DeleteCompteUseCase {
  constructor(private readonly repository: UserUpdateRepository) {}

  call(password: string): Promise<boolean> {
    return this.repository.deleteCompte(password);
  }
}
