import type { AxiosInstance } from 'axios';
import { isAxiosError } from '@/core/http/http_error';
import { InvalidCredentialException } from '@/core/exceptions/exceptions';
import { logFailure } from '@/core/log';
import { serverUrl } from '@/core/secure_server';
import { UserModel } from '@/features/Inscription/data/models/user_model';

export abstract class SigninManagementDatasource {
  abstract signin(login: string, password: string): Promise<UserModel>;
  abstract forgetPassword(email: string): Promise<boolean>;
  abstract resetPassword(email: string, code: string, password: string): Promise<boolean>;
}

/** A code as the server takes it: a whole number; leading zeros go. */
export function readResetCode(code: string): number {
  const text = code.trim();
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new TypeError('the code is not a number');
  return value;
}

/** Sign-in and password recovery, on the plain client (no session exists yet). */
export class SigninManagementDatasourceImpl extends SigninManagementDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async signin(login: string, password: string): Promise<UserModel> {
    let answer;
    try {
      answer = await this.client.post(serverUrl('/api/Auth/SignIn'), { login, password });
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 400) throw new InvalidCredentialException();
      throw error;
    }
    if (answer.status !== 200) throw new InvalidCredentialException();
    return UserModel.fromJson(answer.data);
  }

  /**
   * True for 200; false for any other answer the server gave (an unknown address,
   * say). A 5xx, a dropped connection or no answer in time is thrown: nothing was
   * decided about the address, and the sheet stays for another try.
   */
  async forgetPassword(email: string): Promise<boolean> {
    try {
      const answer = await this.client.post(serverUrl('/api/Auth/ForgetPassword'), { mail: email });
      return answer.status === 200;
    } catch (error) {
      logFailure('password recovery failed', error);
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === undefined || status >= 500) throw error;
      return false;
    }
  }

  async resetPassword(email: string, code: string, password: string): Promise<boolean> {
    const number = readResetCode(code);
    const answer = await this.client.post(serverUrl('/api/Auth/RestPassword'), { mail: email, code: number, password });
    return answer.status === 200;
  }
}
