/*
 * Hands sign-up and the e-mail check straight to the datasource it is given, with no mapping,
 * caching or error handling in between. A refused sign-up therefore arrives as the left side, and
 * rejections reach the caller unchanged.
 */
import type { Either } from '@/core/either';
import type { UserEntity } from '../../domain/entities/user_entity';
import { UserManagementRepository } from '../../domain/repositories/user_management_repository';
import type { SignupRequest } from '../../domain/signup_request';
import type { UserManagementDatasource } from '../datasources/user_management_datasource';

export class UserManagementRepositoryImpl extends UserManagementRepository {
  constructor(private readonly datasource: UserManagementDatasource) {
    super();
  }

  signup(request: SignupRequest): Promise<Either<string, UserEntity>> {
    return this.datasource.signup(request);
  }

  checkEmail(email: string): Promise<boolean> {
    return this.datasource.checkEmail(email);
  }
}
