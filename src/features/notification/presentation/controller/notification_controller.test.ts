// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformControl } from '@/platform/fake';
import { push } from '@/platform/push';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { User, UserEntity } from '@/features/Inscription/data/models/user_model';
import { memoryPrefs } from '@/test/fake_server';
import { Get } from '@/state';
import type { NotificationUsecase } from '../../domain/usecases/notification_usecase';
import { NotificationController, registerPushToken } from './notification_controller';

describe('the push-token registration', () => {
  // Puts the real `push.getToken` and console.log back, so one test's spies can't leak into the
  // next.
  afterEach(() => vi.restoreAllMocks());

  // A controller over a stubbed use case, returned with the stub so that a test can inspect its
  // calls.
  const controller = () => {
    const call = vi.fn().mockResolvedValue(true);
    return { call, controller: new NotificationController({ call } as unknown as NotificationUsecase) };
  };

  it('registers the token for the account once it arrives', async () => {
    vi.spyOn(push, 'getToken').mockResolvedValue('device-token');
    const { call, controller: c } = controller();
    registerPushToken(c, 'parent-1');
    // registerPushToken returns nothing to await, so the test polls until the call has happened.
    await vi.waitFor(() => expect(call).toHaveBeenCalledWith('device-token', 'parent-1'));
  });

  it('catches a failed registration, logs it without the token and tries again when the app comes back', async () => {
    const { prefs } = await memoryPrefs();
    // The retry runs only if the stored user's id equals the one that failed, so 'parent-1' must
    // be signed in here.
    prefs.setUser(new UserEntity({ user: User.fromJson({ id: 'parent-1', name: 'P', role: 2, email: 'p@x.tn', isVerified: true, photo: '', phone: 20123456 }), token: 't' }));
    Get.put(SharedPreferencesController, prefs);
    vi.spyOn(push, 'getToken').mockResolvedValue('device-token');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first registration fails and later ones succeed, which leaves exactly one retry to do.
    const call = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true);
    registerPushToken(new NotificationController({ call } as unknown as NotificationUsecase), 'parent-1');
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('push token not registered: Error: offline'));
    // Joins the arguments of all log calls, so the token would be found wherever it was printed.
    expect(log.mock.calls.flat().join(' ')).not.toContain('device-token');
    // Stands for the app coming to the front, which triggers the stored retry.
    platformControl.resume();
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    platformControl.resume();
    expect(call).toHaveBeenCalledTimes(2);
    // Registered by this test alone, so it is removed here and not in afterEach.
    Get.delete(SharedPreferencesController, { force: true });
  });

  it.each([null, undefined, ''])('an account without an id (%j) asks for no token', (id) => {
    const getToken = vi.spyOn(push, 'getToken').mockResolvedValue('device-token');
    const { call, controller: c } = controller();
    registerPushToken(c, id);
    // No waiting is needed: without the id check, getToken would already have been called before
    // registerPushToken returned.
    expect(getToken).not.toHaveBeenCalled();
    expect(call).not.toHaveBeenCalled();
  });
});
