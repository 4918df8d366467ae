/*
 * Forwards a sign-in to the repository; callers must look at the Either for a Failure and still be
 * ready for the promise to reject.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/failures';
import type { UserEntity } from '@/features/Inscription/domain/entities/user_entity';
import type { SigninMangementRepository } from '../repositories/signin_mangement_repository';

export class SigninUsecase {
  constructor(private readonly repository: SigninMangementRepository) {}

  call(login: string, password: string): Promise<Either<Failure, UserEntity>> {
    return this.repository.signin(login, password);
  }
}
