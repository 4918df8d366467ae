/*
 * Passes address, code and new password to the repository as given; checks and trimming are left
 * to the caller.
 */
import type { SigninMangementRepository } from '../repositories/signin_mangement_repository';

export class ResetPasswordUseCase {
  constructor(private readonly repository: SigninMangementRepository) {}

  call(email: string, code: string, password: string): Promise<boolean> {
    return this.repository.resetPassword(email, code, password);
  }
}
