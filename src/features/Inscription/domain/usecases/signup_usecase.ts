/*
 * Hands the sign-up request to the repository as received and returns its promise untouched, so an
 * Either or a rejection reaches the caller.
 */
import type { Either } from '@/core/either';
import type { UserEntity } from '../entities/user_entity';
import type { UserManagementRepository } from '../repositories/user_management_repository';
import type { SignupRequest } from '../signup_request';

export class SignupUsecase {
  constructor(private readonly repository: UserManagementRepository) {}

  call(request: SignupRequest): Promise<Either<string, UserEntity>> {
    return this.repository.signup(request);
  }
}
