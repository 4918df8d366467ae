import type { AxiosInstance, AxiosResponse } from 'axios';
import { isAxiosError } from '@/core/http/http_error';
import { left, right, type Either } from '@/core/either';
import { ServerException } from '@/core/exceptions/exceptions';
import { encodeMultipart, filePartFromPath, type MultipartPart } from '@/core/multipart';
import { serverUrl } from '@/core/secure_server';
import { tr } from '@/core/translation';
import type { UserEntity } from '../../domain/entities/user_entity';
import type { SignupRequest } from '../../domain/signup_request';
import { UserModel } from '../models/user_model';

export abstract class UserManagementDatasource {
  abstract signup(request: SignupRequest): Promise<Either<string, UserEntity>>;
  abstract checkEmail(email: string): Promise<boolean>;
}

/** The text fields of a sign-up, in the order the server reads them, then the photo. */
export async function signupParts(request: SignupRequest): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [
    { name: 'email', value: request.email },
    { name: 'password', value: request.password },
    { name: 'name', value: request.name },
    { name: 'nameManager', value: request.nameManager ?? '' },
    { name: 'fix', value: request.fix.toString() },
    { name: 'phone', value: request.phone.toString() },
    { name: 'type', value: String(request.type) },
    { name: 'adresses.latitude', value: request.latitude },
    { name: 'adresses.longitude', value: request.longitude },
    { name: 'adresses.location', value: request.location },
  ];
  if (request.picture) parts.push(await filePartFromPath('picture', request.picture));
  return parts;
}

/** The e-mail check and the sign-up, on the plain client (no session exists yet). */
export class UserManagementDatasourceImpl extends UserManagementDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** True when the address is free; false when taken (400) or another 2xx; other failures raise. */
  async checkEmail(email: string): Promise<boolean> {
    try {
      // one path segment, whatever the address holds ("/", "?", "#", "%")
      const answer = await this.client.get(serverUrl('/api/Auth/checkEmail/' + encodeURIComponent(email)));
      return answer.status === 200;
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 400) return false;
      throw new ServerException();
    }
  }

  /** Every answer that arrives ends in one of the two sides; only a request without an answer raises. */
  async signup(request: SignupRequest): Promise<Either<string, UserEntity>> {
    const { body, contentType } = encodeMultipart(await signupParts(request));
    let answer: AxiosResponse;
    try {
      answer = await this.client.post(serverUrl('/api/Auth/SignUp'), body, { headers: { 'Content-Type': contentType } });
    } catch (error) {
      if (isAxiosError(error) && error.response) return left(tr('error_msg'));
      throw error;
    }
    if (answer.status !== 200) return left(tr('error_msg'));
    return right(UserModel.fromJson(answer.data));
  }
}
