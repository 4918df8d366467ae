import type { Either } from '@/core/either';
import { OneTap } from '@/core/one_tap';
import { Controller, Rx } from '@/state';
import type { UserEntity } from '../../domain/entities/user_entity';
import type { SignupRequest } from '../../domain/signup_request';
import type { CheckEmailUsecase } from '../../domain/usecases/checkEmail_usecase';
import type { SignupUsecase } from '../../domain/usecases/signup_usecase';

export type SignupFields = Omit<SignupRequest, 'latitude' | 'longitude'>;

/** Shared by the sign-up steps: the first step's e-mail and password travel to the role's form here. */
export class UserManagementController extends Controller {
  /** The e-mail accepted on the first step, without blanks at its ends. */
  email = '';
  /** The password accepted on the first step, without blanks at its ends. */
  password = '';
  /** Set by the forms while a sign-up runs. */
  readonly isLoading = new Rx(false);
  /** One sign-up at a time; `isLoading` follows it. */
  readonly signingUp = new OneTap((busy) => (this.isLoading.value = busy));

  constructor(
    private readonly signupUsecase: SignupUsecase,
    private readonly checkEmailUsecase: CheckEmailUsecase,
  ) {
    super();
  }

  checkEmail(email: string): Promise<boolean> {
    return this.checkEmailUsecase.call(email);
  }

  /** No form asks for the position: latitude and longitude go empty. */
  signup(fields: SignupFields): Promise<Either<string, UserEntity>> {
    return this.signupUsecase.call({ ...fields, latitude: '', longitude: '' });
  }
}
