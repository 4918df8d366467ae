/*
 * Turns the outcomes of a sign-in into values or one kind of exception: a user comes back as a
 * Right, wrong credentials as a Left, and everything else is thrown as SigninException with its
 * cause in `reason`. The two password calls go straight to the datasource, so their rejections
 * reach the caller unchanged.
 */
import { left, right, type Either } from '@/core/either';
import { InvalidCredentialException } from '@/core/exceptions/exceptions';
import { InvalidCredentialsFailure, type Failure } from '@/core/failures/failures';
import type { UserEntity } from '@/features/Inscription/domain/entities/user_entity';
import { SigninMangementRepository } from '../../domain/repositories/signin_mangement_repository';
import type { SigninManagementDatasource } from '../datasources/signin_management_datasource';

/** A sign-in that failed for another reason than the credentials; carries what happened. */
export class SigninException extends Error {
  constructor(readonly reason: unknown) {
    // An Error saying 'offline' gives the message 'offline'; a thrown string gives 'sign-in
    // failed' and is kept in `reason`.
    super(reason instanceof Error ? reason.message : 'sign-in failed');
    this.name = 'SigninException';
  }
}

export class SigninManagementRepositoryImpl extends SigninMangementRepository {
  constructor(private readonly datasource: SigninManagementDatasource) {
    super();
  }

  async signin(login: string, password: string): Promise<Either<Failure, UserEntity>> {
    try {
      // The await matters: without it a rejected request would leave the method before the catch
      // could sort it.
      return right(await this.datasource.signin(login, password));
    } catch (error) {
      if (error instanceof InvalidCredentialException) return left(new InvalidCredentialsFailure());
      throw new SigninException(error);
    }
  }

  forgetPassword(email: string): Promise<boolean> {
    return this.datasource.forgetPassword(email);
  }

  resetPassword(email: string, code: string, password: string): Promise<boolean> {
    return this.datasource.resetPassword(email, code, password);
  }
}
