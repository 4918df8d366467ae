/*
 * Forwards a resend request to the repository, keeping its true, false or rejection.
 */
import type { VerifyRepository } from '../repositories/verify_repository';

export class ResendVerifAccountUsecase {
  constructor(private readonly repository: VerifyRepository) {}

  call(): Promise<boolean> {
    return this.repository.resendverif();
  }
}
