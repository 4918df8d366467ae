// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The tested module picks its implementation once, while it loads, so this flag has to be true by
// then for the device class to be exercised.
vi.mock('./env', () => ({ isNative: true }));

/**
 * Mock factories run ahead of ordinary declarations, so the shared answers must be hoisted too.
 * The factories read this object on each call, so a test changes an answer by mutating it.
 */
const device = vi.hoisted(() => ({ sdk: 33, check: 'prompt', answer: 'granted' }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn(async () => ({ platform: 'android', androidSDKVersion: device.sdk })) } }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    checkPermissions: vi.fn(async () => ({ publicStorage: device.check })),
    requestPermissions: vi.fn(async () => ({ publicStorage: device.answer })),
  },
}));

beforeEach(() => vi.clearAllMocks());

describe('device storage permission', () => {
  it.each([
    ['Android 13', 33, true],
    ['Android 10', 29, true],
    ['Android 9', 28, false],
  ])('%s asks the storage permission only up to Android 9', async (_case, sdk, free) => {
    device.sdk = sdk;
    const { storagePermission } = await import('./storage_permission');
    const { Filesystem } = await import('@capacitor/filesystem');
    expect(await storagePermission.request()).toBe(true);
    // 28 is below the threshold of 29, so the 'prompt' check leads to one request; 29 and 33
    // return before any check.
    expect(vi.mocked(Filesystem.requestPermissions).mock.calls.length).toBe(free ? 0 : 1);
  });

  it('on Android 9, a refusal is a refusal', async () => {
    Object.assign(device, { sdk: 28, check: 'prompt', answer: 'denied' });
    const { storagePermission } = await import('./storage_permission');
    expect(await storagePermission.request()).toBe(false);
  });
});
