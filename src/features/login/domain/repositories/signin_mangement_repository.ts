/*
 * The contract the sign-in use cases depend on: sign-in reports a Failure as a value, while the
 * two password calls answer with a plain boolean.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/failures';
import type { UserEntity } from '@/features/Inscription/domain/entities/user_entity';

export abstract class SigninMangementRepository {
  abstract signin(login: string, password: string): Promise<Either<Failure, UserEntity>>;
  abstract forgetPassword(email: string): Promise<boolean>;
  abstract resetPassword(email: string, code: string, password: string): Promise<boolean>;
}
