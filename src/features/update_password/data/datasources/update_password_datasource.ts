import type { AxiosInstance } from 'axios';

export abstract class UpdatePasswordDatasource {
  abstract updatePassword(idUser: string, oldPassword: string, newPassword: string): Promise<boolean>;
}

export class UpdatePasswordDatasourceImpl extends UpdatePasswordDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /**
   * The server takes both passwords in the query; the client's log line leaves the query out.
   * A wrong old password may come as 401: the change fails, the session stays.
   */
  async updatePassword(idUser: string, oldPassword: string, newPassword: string): Promise<boolean> {
    const answer = await this.client.put('/api/User/updatePassword', undefined, { params: { idUser, newPassword, oldPassword }, ownUnauthorized: true });
    return answer.status === 200;
  }
}
