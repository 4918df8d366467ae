/*
 * Passes a password change straight to the data source, returning its true or false and letting
 * its errors through to the caller unchanged.
 */
import { UpdatePasswordRepository } from '../../domain/repositories/update_password_repository';
import type { UpdatePasswordDatasource } from '../datasources/update_password_datasource';

export class UpdatePasswordRepositoryImpl extends UpdatePasswordRepository {
  constructor(private readonly datasource: UpdatePasswordDatasource) {
    super();
  }

  updatePassword(idUser: string, oldPassword: string, newPassword: string): Promise<boolean> {
    return this.datasource.updatePassword(idUser, oldPassword, newPassword);
  }
}
