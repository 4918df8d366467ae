// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearFakeCalls, fakeCalls, fakeConfig } from '@/platform/fake';
import { SystemVersionChecker } from './version_checker';

// The mode and the recorded calls are shared by the rows; without clearing, the
// `store.flexibleUpdate` of the first row would still be found in the next two.
afterEach(() => {
  delete fakeConfig.storeUpdate;
  clearFakeCalls();
  vi.restoreAllMocks();
});

describe('the store update check', () => {
  // On an unsupported device `checkVersion` logs twice: `_checkUpdatable` logs the failure and
  // answers true, then the second availability request fails as well and is logged with its
  // prefix.
  it.each([
    ['an update is on offer', 'available', true, []],
    ['the app is up to date', 'unavailable', false, []],
    ['the device has no store update service', 'unsupported', true, ['Error: The store update service is not available on this device', 'error update checking Error: The store update service is not available on this device']],
  ] as const)('when %s', async (_case, mode, asked, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fakeConfig.storeUpdate = mode;
    const checker = SystemVersionChecker.getInstance();
    expect(SystemVersionChecker.getInstance()).toBe(checker);
    await expect(checker.checkVersion()).resolves.toBeUndefined();
    expect(fakeCalls.some((c) => c.name === 'store.flexibleUpdate')).toBe(mode === 'available');
    expect(await checker._checkUpdatable()).toBe(asked);
    // `_checkUpdatable` has just run once more and may have logged again, hence the cut to the
    // expected length.
    expect(log.mock.calls.map((c) => c[0]).slice(0, logged.length)).toEqual(logged);
  });
});
