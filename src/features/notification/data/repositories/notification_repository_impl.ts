/*
 * Passes a token registration on to the datasource; its boolean and its ServerException reach the
 * caller unchanged.
 */
import { NotificationRepository } from '../../domain/repositories/notification_repository';
import type { NotifcationDatasource } from '../datasources/notification_datasource';

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(private readonly datasource: NotifcationDatasource) {
    super();
  }

  notification(token: string, idUser: string): Promise<boolean> {
    return this.datasource.notification(token, idUser);
  }
}
