/*
 * Hands a password change to the repository with arguments and result untouched, so errors reach
 * the controller as they are.
 */
import type { UpdatePasswordRepository } from '../repositories/update_password_repository';

export class UpdatePasswordUsecase {
  constructor(private readonly repository: UpdatePasswordRepository) {}

  call(idUser: string, oldPassword: string, newPassword: string): Promise<boolean> {
    return this.repository.updatePassword(idUser, oldPassword, newPassword);
  }
}
