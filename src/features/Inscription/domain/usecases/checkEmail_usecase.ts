/*
 * Passes the e-mail to the repository unchanged, so the caller does the trimming.
 */
import type { UserManagementRepository } from '../repositories/user_management_repository';

export class CheckEmailUsecase {
  constructor(private readonly repository: UserManagementRepository) {}

  call(email: string): Promise<boolean> {
    return this.repository.checkEmail(email);
  }
}
