/*
 * Sits between the sign-in page with its two sheets and the use cases. The calls only forward, and
 * none of them touches `isLoading`. That state moves when work is started through `signingIn.run`,
 * whose busy callback writes it, so calling `signin` directly goes round both the progress circle
 * and the one-at-a-time guard.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/failures';
import { OneTap } from '@/core/one_tap';
import { Controller, Rx } from '@/state';
import type { UserEntity } from '@/features/Inscription/domain/entities/user_entity';
import type { ForgetPasswordUsecase } from '../../domain/usecases/forget_password_usecase';
import type { ResetPasswordUseCase } from '../../domain/usecases/reset_password_usecase';
import type { SigninUsecase } from '../../domain/usecases/signin_usecase';

export class SigninManagementController extends Controller {
  /** True while a sign-in runs; the sign-in button shows a progress circle meanwhile. */
  readonly isLoading = new Rx(false);
  /** One sign-in at a time; `isLoading` follows it. */
  readonly signingIn = new OneTap((busy) => (this.isLoading.value = busy));

  constructor(
    private readonly signinUsecase: SigninUsecase,
    private readonly forgetPasswordUsecase: ForgetPasswordUsecase,
    private readonly resetPasswordUseCase: ResetPasswordUseCase,
  ) {
    super();
  }

  signin(login: string, password: string): Promise<Either<Failure, UserEntity>> {
    return this.signinUsecase.call(login, password);
  }

  forgetPassword(email: string): Promise<boolean> {
    return this.forgetPasswordUsecase.call(email);
  }

  /**
   * A rejection passes through here; the reset sheet turns it into its failure warning.
   */
  restPassword(email: string, code: string, password: string): Promise<boolean> {
    return this.resetPasswordUseCase.call(email, code, password);
  }
}
