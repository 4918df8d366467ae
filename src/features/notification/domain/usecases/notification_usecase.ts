/*
 * Forwards a token registration to the repository, with no checks of its own.
 */
import type { NotificationRepository } from '../repositories/notification_repository';

export class NotificationUsecase {
  constructor(private readonly repository: NotificationRepository) {}

  call(token: string, idUser: string): Promise<boolean> {
    return this.repository.notification(token, idUser);
  }
}
