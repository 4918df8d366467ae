/*
 * Forwards the code as given; trimming is left to the page.
 */
import type { VerifyRepository } from '../repositories/verify_repository';

export class VerifyAccountUsecase {
  constructor(private readonly repository: VerifyRepository) {}

  call(code: string): Promise<boolean> {
    return this.repository.verifaccount(code);
  }
}
