import { OneTap } from '@/core/one_tap';
import { Controller, Rx } from '@/state';
import type { UpdatePasswordUsecase } from '../../domain/usecases/update_password_usecase';

export class PasswordController extends Controller {
  /** True while a change runs; the save button shows a progress circle meanwhile. */
  readonly isLoading = new Rx(false);
  /** One change at a time; `isLoading` follows it. */
  readonly changing = new OneTap((busy) => (this.isLoading.value = busy));

  constructor(private readonly usecase: UpdatePasswordUsecase) {
    super();
  }

  updatePassword(idUser: string, oldPassword: string, newPassword: string): Promise<boolean> {
    return this.usecase.call(idUser, oldPassword, newPassword);
  }
}
