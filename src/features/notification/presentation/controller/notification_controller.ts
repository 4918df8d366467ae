import { logFailure } from '@/core/log';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { appLifecycle } from '@/platform/lifecycle';
import { push } from '@/platform/push';
import { Controller, Get } from '@/state';
import type { NotificationUsecase } from '../../domain/usecases/notification_usecase';

export class NotificationController extends Controller {
  constructor(private readonly usecase: NotificationUsecase) {
    super();
  }

  notification(token: string, idUser: string): Promise<boolean> {
    return this.usecase.call(token, idUser);
  }
}

/** A registration that failed, tried again when the app next comes to the front. */
let retry: { controller: NotificationController; idUser: string } | null = null;
let listening = false;

async function register(controller: NotificationController, idUser: string): Promise<void> {
  try {
    const token = await push.getToken();
    if (token) await controller.notification(token, idUser);
    retry = null;
  } catch (error) {
    logFailure('push token not registered', error);
    retry = { controller, idUser };
    if (!listening) {
      listening = true;
      appLifecycle.onResume(() => {
        const again = retry;
        // only for the account still signed in
        if (again && Get.find(SharedPreferencesController).getUser()?.user.id === again.idUser) void register(again.controller, again.idUser);
        else retry = null;
      });
    }
  }
}

/**
 * Asks the push service for the device's token and registers it for the
 * account once it arrives. Nobody waits for it. A failure is logged safely and
 * tried again when the app comes back to the front (and at the next start,
 * which registers anyway). An account without an id has nothing to register the
 * token for.
 */
export function registerPushToken(controller: NotificationController, idUser: string | null | undefined): void {
  if (!idUser) return;
  void register(controller, idUser);
}
