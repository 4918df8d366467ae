/**
 * The contract through which the use case registers a push token for an account.
 */
export abstract class NotificationRepository {
  abstract notification(token: string, idUser: string): Promise<boolean>;
}
