/*
 * Declares the account calls the use cases depend on; `checkEmail` carries no Either, leaving
 * rejection to signal failure.
 */
import type { Either } from '@/core/either';
import type { UserEntity } from '../entities/user_entity';
import type { SignupRequest } from '../signup_request';

export abstract class UserManagementRepository {
  abstract signup(request: SignupRequest): Promise<Either<string, UserEntity>>;
  abstract checkEmail(email: string): Promise<boolean>;
}
