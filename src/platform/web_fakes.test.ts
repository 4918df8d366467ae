/*
 * Exercises the web implementations of the platform services through the module index, the way the
 * app reaches them. Tests steer them by three routes: fields of the shared fake configuration, the
 * control object on the global scope that emits events, and the call log that shows what was
 * asked. Configuration and log are module-wide state, so both are emptied before each test. Stored
 * values and subscriptions are not reset there, which is why some tests remove or unsubscribe
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { version as packageVersion } from '../../package.json';
import {
  appInfo,
  clearFakeCalls,
  codePush,
  crashRecords,
  crashReporter,
  fakeCalls,
  fakeConfig,
  network,
  onSystemBack,
  plainGet,
  preferences,
  push,
  remoteConfig,
  secureStorage,
  storeUpdate,
  type FakeConfig,
  type PlatformControl,
  type PushMessage,
} from './index';
import { MAX_RECORDED_CALLS, recordCall } from './fake';

/**
 * Taken when the test file loads, so it belongs to the statically imported modules. The test that
 * loads a second copy of the index puts this one back on the global scope afterwards.
 */
const control = (globalThis as unknown as { __platform: PlatformControl }).__platform;
const callNames = (): string[] => fakeCalls.map((c) => c.name);

beforeEach(() => {
  // The keys are deleted one by one because the services hold this very object; swapping in a new
  // one would leave them reading the old settings.
  for (const key of Object.keys(fakeConfig)) delete fakeConfig[key as keyof FakeConfig];
  clearFakeCalls();
});

describe('fake configuration and call log', () => {
  it('reads the configuration a page script set before the app loaded', async () => {
    // Without the reset, the import below would return the already loaded modules, which read
    // their configuration before this test set the global.
    vi.resetModules();
    const globals = globalThis as unknown as { __PLATFORM_FAKE__?: FakeConfig; __platform?: PlatformControl };
    const saved = globals.__PLATFORM_FAKE__;
    globals.__PLATFORM_FAKE__ = { appVersion: '9.9.9', online: false };
    try {
      const fresh = await import('./index');
      expect(await fresh.appInfo.getVersion()).toBe('9.9.9');
      expect(await fresh.network.isOnline()).toBe(false);
      // Identity matters, not just equal content: a page that edits its own object later changes
      // what the services answer.
      expect(fresh.fakeConfig).toBe(globals.__PLATFORM_FAKE__);
    } finally {
      // Restored even when an expectation fails. The second module reset then keeps the copy
      // configured here from being served to a later dynamic import.
      globals.__PLATFORM_FAKE__ = saved;
      globals.__platform = control;
      vi.resetModules();
    }
  });

  it('exposes the call log to the page and clears it in place', async () => {
    // The reference is taken before the call and kept across the clearing, so the log must be
    // emptied in place; a replaced array would leave the page with stale entries.
    const exposed = (globalThis as unknown as { __PLATFORM_CALLS__: unknown[] }).__PLATFORM_CALLS__;
    await storeUpdate.openAppStore();
    expect(exposed).toEqual([{ name: 'store.open', args: [] }]);
    clearFakeCalls();
    expect(exposed).toEqual([]);
  });

  it('keeps only the most recent calls, in the array the page reads', () => {
    const exposed = (globalThis as unknown as { __PLATFORM_CALLS__: { name: string; args: unknown[] }[] }).__PLATFORM_CALLS__;
    // Records the numbers 0 to MAX_RECORDED_CALLS + 19. The oldest 20 entries, 0 to 19, must fall
    // out, leaving 20 first and MAX_RECORDED_CALLS + 19 last.
    for (let i = 0; i < MAX_RECORDED_CALLS + 20; i++) recordCall('call', i);
    expect(exposed).toBe(fakeCalls);
    expect(exposed).toHaveLength(MAX_RECORDED_CALLS);
    expect([exposed[0].args[0], exposed[exposed.length - 1].args[0]]).toEqual([20, MAX_RECORDED_CALLS + 19]);
  });
});

describe('app info', () => {
  it('answers the package version unless configured', async () => {
    expect(await appInfo.getVersion()).toBe(packageVersion);
    fakeConfig.appVersion = '1.2.0';
    expect(await appInfo.getVersion()).toBe('1.2.0');
  });

  it('ends the app by recording the exit and emptying the page', async () => {
    document.body.innerHTML = '<div id="root">app</div>';
    await appInfo.exitApp();
    expect(callNames()).toEqual(['app.exit']);
    expect(document.body.innerHTML).toBe('');
  });

  it('reports the system Back from the control object until unsubscribed', () => {
    const cb = vi.fn();
    const off = onSystemBack(cb);
    control.backButton();
    off();
    control.backButton();
    // Two presses were sent, but the second came after unsubscribing, so only one may arrive.
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('push', () => {
  it('answers the configured permission and token', async () => {
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.getToken()).toBe('web-push-token');
    fakeConfig.pushPermission = 'denied';
    // An explicit null means there is no token, unlike an absent key, which gives the default
    // 'web-push-token'.
    fakeConfig.pushToken = null;
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBeNull();
  });

  it('gives a new token after the old one was deleted', async () => {
    fakeConfig.pushToken = 'tok';
    const before = await push.getToken();
    await push.deleteToken();
    const after = await push.getToken();
    expect(before).toBe('tok');
    expect(after).not.toBe(before);
    expect(callNames()).toContain('push.deleteToken');
    // Searches the whole log for the token's text. The match is case-sensitive, so the recorded
    // name 'push.deleteToken' doesn't trip it, while a logged token would.
    expect(JSON.stringify(fakeCalls)).not.toContain('tok');
  });

  it('hands out the launching message once', async () => {
    fakeConfig.initialMessage = { data: { type: 'Bonjour' }, notification: { title: 't' } };
    expect(await push.getInitialMessage()).toEqual({ data: { type: 'Bonjour' }, notification: { title: 't' } });
    // The first read consumes the message, so a second caller can't handle the same launch again.
    expect(await push.getInitialMessage()).toBeNull();
  });

  // Each row pairs a subscribe function with the control that emits on the same channel, so both
  // channels meet identical expectations. The emitters are passed detached from the control object
  // and so must work without it as their receiver.
  it.each([
    ['opened', (cb: (m: PushMessage) => void) => push.onMessageOpened(cb), control.emitOpened],
    ['foreground', (cb: (m: PushMessage) => void) => push.onForegroundMessage(cb), control.emitForeground],
  ] as const)('delivers %s messages to subscribers until they unsubscribe', (_kind, subscribe, emit) => {
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = subscribe(first);
    subscribe(second);
    emit({ data: { type: 'MessageGroup', group: '12' }, notification: { title: 'New' } });
    // Only the first subscriber leaves; the second must still receive both messages, which shows
    // that unsubscribing one doesn't disturb the other.
    offFirst();
    emit({ data: { type: 'sharePicture' } });
    expect(first.mock.calls).toEqual([[{ data: { type: 'MessageGroup', group: '12' }, notification: { title: 'New' } }]]);
    expect(second).toHaveBeenCalledTimes(2);
    // The message was emitted without a notification; subscribers receive null there instead of a
    // missing field.
    expect(second.mock.calls[1][0]).toEqual({ data: { type: 'sharePicture' }, notification: null });
  });

  it('drops push data values that are not texts', async () => {
    const seen: PushMessage[] = [];
    const off = push.onMessageOpened((m) => seen.push(m));
    // Of these values only the two strings survive: the number, the object and the boolean are
    // dropped, while the empty string stays because it is still text.
    control.emitOpened({ data: { type: 'MessageGroup', group: 7, nested: { a: 'b' }, flag: true, ok: '' } });
    off();
    // The launching message takes a different route from emitted ones, so the filter is checked
    // here too: an array is dropped even when it contains strings.
    fakeConfig.initialMessage = { data: { group: ['1'], type: 'Bonjour' } };
    expect(seen[0].data).toEqual({ type: 'MessageGroup', ok: '' });
    expect((await push.getInitialMessage())?.data).toEqual({ type: 'Bonjour' });
  });

  it('runs the registered background handler for a background message', async () => {
    const handler = vi.fn(async (_m: PushMessage) => {});
    push.registerBackgroundHandler(handler);
    await control.emitBackground({ data: { type: 'Invitation' } });
    expect(handler).toHaveBeenCalledWith({ data: { type: 'Invitation' }, notification: null });
  });
});

describe('crash reporting', () => {
  // Puts the real console.error back, so later tests don't run with a silenced console.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the record and prints only the name and message', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Shaped like an HTTP client's error, which carries its request along. Printing the whole
    // object would put the authorization header in the console, so the printed line may hold only
    // the name and message.
    const error = Object.assign(new TypeError('boom'), { config: { headers: { Authorization: 'Bearer secret' } } });
    await crashReporter.recordError(error, { reason: 'while building' });
    expect(crashRecords.at(-1)).toMatchObject({ name: 'TypeError', message: 'boom', reason: 'while building' });
    expect(fakeCalls.at(-1)).toEqual({ name: 'crash.record', args: ['boom'] });
    expect(printed).toHaveBeenCalledTimes(1);
    const line = printed.mock.calls[0].join(' ');
    expect(line).toContain('TypeError: boom');
    expect(line).not.toContain('secret');
  });
});

describe('remote config', () => {
  it('reads configured values and 0 / false for absent ones', async () => {
    // The limit is given as the text '50' on purpose: getNumber must convert it and answer the
    // number 50.
    fakeConfig.remote = { minimum_version_number: 5, block_version: true, max_allowed_vide_size: '50' };
    await remoteConfig.fetchAndActivate();
    expect(await remoteConfig.getNumber('minimum_version_number')).toBe(5);
    expect(await remoteConfig.getBoolean('block_version')).toBe(true);
    expect(await remoteConfig.getNumber('max_allowed_vide_size')).toBe(50);
    expect(await remoteConfig.getNumber('missing')).toBe(0);
    expect(await remoteConfig.getBoolean('missing')).toBe(false);
    // Removing the whole table, not just one key, must also fall back to 0.
    delete fakeConfig.remote;
    expect(await remoteConfig.getNumber('minimum_version_number')).toBe(0);
  });

  it('serves the demo an upload limit of 50 MB unless a test sets its own, 0 included', async () => {
    delete fakeConfig.remote;
    expect(await remoteConfig.getNumber('max_allowed_vide_size')).toBe(50);
    // A configured 0 must win over the demo's 50, so the fallback may apply only when the value is
    // absent, not whenever it is falsy.
    fakeConfig.remote = { max_allowed_vide_size: 0 };
    expect(await remoteConfig.getNumber('max_allowed_vide_size')).toBe(0);
  });

  it('fails the fetch when told to', async () => {
    fakeConfig.remoteFails = true;
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow();
  });
});

describe('store update', () => {
  // The columns are the configured mode, the outcome of the availability query and the outcome of
  // starting an update. With 'unavailable' the query answers normally but the start still rejects.
  it.each([
    [undefined, 'rejects', 'rejects'],
    ['unsupported', 'rejects', 'rejects'],
    ['unavailable', 'updateNotAvailable', 'rejects'],
    ['available', 'updateAvailable', 'resolves'],
  ] as const)('store %s: availability %s, flexible update %s', async (mode, availability, flexible) => {
    // The undefined row leaves the key absent, which tests the default: it must behave like
    // 'unsupported'.
    if (mode) fakeConfig.storeUpdate = mode;
    const asked = storeUpdate.getUpdateAvailability();
    if (availability === 'rejects') await expect(asked).rejects.toThrow();
    else expect(await asked).toBe(availability);
    const started = storeUpdate.startFlexibleUpdate();
    if (flexible === 'rejects') await expect(started).rejects.toThrow();
    else await started;
    await storeUpdate.openAppStore();
    // The update attempt is logged even in the rows where it rejects, and the availability query
    // leaves no entry at all.
    expect(callNames()).toEqual(['store.flexibleUpdate', 'store.open']);
  });
});

describe('code push', () => {
  it('offers a patch only when configured and records the download', async () => {
    expect(await codePush.isPatchAvailable()).toBe(false);
    fakeConfig.codePushAvailable = true;
    expect(await codePush.isPatchAvailable()).toBe(true);
    await codePush.downloadPatch();
    expect(callNames()).toEqual(['codePush.download']);
  });
});

describe('network', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows the online switch', async () => {
    expect(await network.isOnline()).toBe(true);
    control.setOnline(false);
    expect(await network.isOnline()).toBe(false);
  });

  it('answers the status of a plain GET', async () => {
    const fetchStub = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchStub);
    expect(await plainGet('/probe', 1000)).toBe(204);
    // The relative path must reach fetch as an absolute address resolved against the page, and the
    // options must have no headers entry.
    expect(fetchStub).toHaveBeenCalledWith(
      new URL('/probe', location.href).href,
      expect.not.objectContaining({ headers: expect.anything() }),
    );
  });

  it.each([
    ['a request that never answers', () => new Promise<Response>(() => {}), 'TimeoutError'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'NetworkError'],
  ])('tells %s apart', async (_case, answer, name) => {
    // Imitates how the real fetch reacts to its abort signal. Without the listener, the request
    // that never answers would stay pending after the abort and the test would hang.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        answer().then(resolve, reject);
      }),
    );
    // The limit of 20 keeps the unanswered case short: it ends in an abort, which must surface as
    // TimeoutError, while the TypeError of a failed transport becomes NetworkError.
    await expect(plainGet('/probe', 20)).rejects.toMatchObject({ name });
  });
});

describe('storage', () => {
  it('keeps secure values apart from preferences', async () => {
    await secureStorage.set('user', '{"token":"t"}');
    await preferences.set('user', 'plain');
    expect(await secureStorage.get('user')).toBe('{"token":"t"}');
    expect(await preferences.get('user')).toBe('plain');
    // Both stores hold the same key, so removing it from one shows whether they share an
    // underlying entry.
    await secureStorage.remove('user');
    expect(await secureStorage.get('user')).toBeNull();
    expect(await preferences.get('user')).toBe('plain');
    await preferences.remove('user');
    expect(await preferences.get('user')).toBeNull();
  });
});
