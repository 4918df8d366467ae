import { Controller } from '@/state';
import { push } from '@/platform/push';
import type { NotificationUsecase } from '../../domain/usecases/notification_usecase';

export class NotificationController extends Controller {
  constructor(private readonly usecase: NotificationUsecase) {
    super();
  }

  notification(token: string, idUser: string): Promise<boolean> {
    return this.usecase.call(token, idUser);
  }
}

/**
 * Asks the push service for the device's token and registers it for the
 * account once it arrives. Nobody waits for it; a failure is reported as an
 * unhandled error, as any other uncaught one. An account without an id has
 * nothing to register the token for.
 */
export function registerPushToken(controller: NotificationController, idUser: string | null | undefined): void {
  if (!idUser) return;
  void push.getToken().then((token) => {
    if (token) return controller.notification(token, idUser);
  });
}
