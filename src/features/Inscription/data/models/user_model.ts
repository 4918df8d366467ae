import { asJsonObject, parseJson, reqRecord, reqString, stringifyJson, type JsonObject } from '@/core/json';
import { User, UserEntity } from '../../domain/entities/user_entity';

export { Adress, User, UserEntity } from '../../domain/entities/user_entity';

/** JSON form of the session: {"user": account, "token": text}. */
export class UserModel extends UserEntity {
  /** Reads the session; "user" must be an account object and "token" a text. */
  static fromJson(json: unknown): UserModel {
    const obj = asJsonObject(json, 'session');
    return new UserModel({ user: reqRecord(obj, 'user', User.fromJson), token: reqString(obj, 'token') });
  }

  /** Writes any session. */
  static toJson(session: UserEntity): JsonObject {
    return { user: session.user.toJson(), token: session.token };
  }

  /** The session as JSON text, as the store keeps it; phone numbers keep every digit. */
  static ModelToJson(session: UserEntity): string {
    return stringifyJson(UserModel.toJson(session));
  }

  /** Reads the session's JSON text (SyntaxError when it is not JSON). */
  static fromRawJson(text: string): UserModel {
    return UserModel.fromJson(parseJson(text));
  }
}
