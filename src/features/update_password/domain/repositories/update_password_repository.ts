/**
 * Contract for changing a password, which keeps callers independent of the transport.
 */
export abstract class UpdatePasswordRepository {
  abstract updatePassword(idUser: string, oldPassword: string, newPassword: string): Promise<boolean>;
}
