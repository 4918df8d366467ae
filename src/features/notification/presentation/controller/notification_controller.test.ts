// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { push } from '@/platform/push';
import type { NotificationUsecase } from '../../domain/usecases/notification_usecase';
import { NotificationController, registerPushToken } from './notification_controller';

describe('the push-token registration', () => {
  afterEach(() => vi.restoreAllMocks());

  const controller = () => {
    const call = vi.fn().mockResolvedValue(true);
    return { call, controller: new NotificationController({ call } as unknown as NotificationUsecase) };
  };

  it('registers the token for the account once it arrives', async () => {
    vi.spyOn(push, 'getToken').mockResolvedValue('device-token');
    const { call, controller: c } = controller();
    registerPushToken(c, 'parent-1');
    await vi.waitFor(() => expect(call).toHaveBeenCalledWith('device-token', 'parent-1'));
  });

  it.each([null, undefined, ''])('an account without an id (%j) asks for no token', (id) => {
    const getToken = vi.spyOn(push, 'getToken').mockResolvedValue('device-token');
    const { call, controller: c } = controller();
    registerPushToken(c, id);
    expect(getToken).not.toHaveBeenCalled();
    expect(call).not.toHaveBeenCalled();
  });
});
