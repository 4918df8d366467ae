/*
 * Hands a request for a password reset code to the repository and returns its promise untouched.
 */
import type { SigninMangementRepository } from '../repositories/signin_mangement_repository';

export class ForgetPasswordUsecase {
  constructor(private readonly repository: SigninMangementRepository) {}

  call(email: string): Promise<boolean> {
    return this.repository.forgetPassword(email);
  }
}
