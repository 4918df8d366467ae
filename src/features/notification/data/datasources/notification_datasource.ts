/*
 * Sends a device's push token to the server and reduces the answer to a boolean or a
 * ServerException.
 */
import type { AxiosInstance } from 'axios';
import { ServerException } from '@/core/exceptions/exceptions';

export abstract class NotifcationDatasource {
  abstract notification(token: string, idUser: string): Promise<boolean>;
}

export class NotificationDatasourceImpl extends NotifcationDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** Registers the device's push token for the account: true on 200, false on another 2xx. */
  async notification(token: string, idUser: string): Promise<boolean> {
    try {
      // The undefined is the body; both values travel in the query string.
      const answer = await this.client.post('/api/Notification', undefined, { params: { token, idUser } });
      return answer.status === 200;
    } catch (error) {
      // Only the message is passed on, since an axios error also carries the request's config,
      // token included.
      throw new ServerException(error instanceof Error ? error.message : 'push token registration failed');
    }
  }
}
