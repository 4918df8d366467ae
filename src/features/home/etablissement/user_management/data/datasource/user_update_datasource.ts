import type { AxiosInstance } from 'axios';
import { readSaved } from '@/core/exceptions/exceptions';
import { encodeMultipart, filePartFromPath, type MultipartPart } from '@/core/multipart';
import { User } from '@/features/Inscription/data/models/user_model';
import type { EtablissementProfile, PersonProfile } from '../../domain/profile_update';

export abstract class UserUpdatteDatasource {
  abstract updateEtab(profile: EtablissementProfile): Promise<User>;
  abstract updateInstitutrice(profile: PersonProfile): Promise<User>;
  abstract updateParent(profile: PersonProfile): Promise<User>;
  abstract deleteCompte(password: string): Promise<boolean>;
}

/** A failed profile update or deletion; the pages only tell success from failure. */
export class UserUpdateException extends Error {
  constructor(message = 'account update failed') {
    super(message);
    this.name = 'UserUpdateException';
  }
}

/** The profile form's parts, in the server's order: "Name" and "NameManager" capitalised as it reads them. */
export async function profileParts(profile: EtablissementProfile | PersonProfile): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [{ name: 'Name', value: profile.name }];
  if ('nameManager' in profile) parts.push({ name: 'NameManager', value: profile.nameManager });
  parts.push({ name: 'phone', value: profile.phone.toString() });
  if ('fix' in profile) parts.push({ name: 'fix', value: profile.fix.toString() });
  parts.push(
    { name: 'adresses.latitude', value: '' },
    { name: 'adresses.longitude', value: '' },
    { name: 'adresses.location', value: profile.location },
  );
  if (profile.picture) parts.push(await filePartFromPath('picture', profile.picture));
  return parts;
}

export class UserUpdateDatasourceImpl extends UserUpdatteDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  private async update(path: string, profile: EtablissementProfile | PersonProfile): Promise<User> {
    const { body, contentType } = encodeMultipart(await profileParts(profile));
    const answer = await this.client.put(path, body, { params: { id: profile.id }, headers: { 'Content-Type': contentType } });
    if (answer.status !== 200) throw new UserUpdateException();
    // a 200 saved it: one that does not read is no failure to retry
    return readSaved(answer, User.fromJson);
  }

  updateEtab(profile: EtablissementProfile): Promise<User> {
    return this.update('/api/User/updateEstablishment', profile);
  }

  updateInstitutrice(profile: PersonProfile): Promise<User> {
    return this.update('/api/User/updateTeacher', profile);
  }

  updateParent(profile: PersonProfile): Promise<User> {
    return this.update('/api/User/updateParent', profile);
  }

  /**
   * The server takes the password in the query; the client's log line leaves the query out.
   * A wrong password may come as 401: the deletion fails, the session stays.
   */
  async deleteCompte(password: string): Promise<boolean> {
    let status: number;
    try {
      status = (await this.client.delete('/api/User/DeleteAccount', { params: { password }, ownUnauthorized: true })).status;
    } catch {
      throw new UserUpdateException('account deletion failed');
    }
    return status === 200;
  }
}
