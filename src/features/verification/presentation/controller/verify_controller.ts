/*
 * Gives the verification page one object for both actions, each delegated to its own use case. It
 * keeps no state and catches nothing, so the page must handle rejections as well as false.
 */
import { Controller } from '@/state';
import type { ResendVerifAccountUsecase } from '../../domain/usecases/resend_verif_account_usecase';
import type { VerifyAccountUsecase } from '../../domain/usecases/verify_account_usecase';

export class VerifyController extends Controller {
  constructor(
    private readonly verifyAccountUsecase: VerifyAccountUsecase,
    private readonly resendVerifAccountUsecase: ResendVerifAccountUsecase,
  ) {
    super();
  }

  verifaccount(code: string): Promise<boolean> {
    return this.verifyAccountUsecase.call(code);
  }

  resendverif(): Promise<boolean> {
    return this.resendVerifAccountUsecase.call();
  }
}
