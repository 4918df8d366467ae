import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The device adapters, run against stand-ins of the native plugins.
vi.mock('./env', () => ({ isNative: true }));

const native = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  updaterKey: 'KEY' as string | undefined,
  latest: {} as Record<string, unknown>,
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: vi.fn(async (name: string, cb: (event: unknown) => void) => {
      native.listeners.set(name, cb);
      return { remove: async () => {} };
    }),
  },
}));

vi.mock('@capgo/capacitor-updater', () => ({
  CapacitorUpdater: {
    notifyAppReady: vi.fn(async () => ({})),
    getLatest: vi.fn(async () => native.latest),
    current: vi.fn(async () => ({ bundle: { id: 'builtin', version: '1.4.0' }, native: '1.4.0' })),
    download: vi.fn(async () => ({ id: 'b1' })),
    next: vi.fn(async () => ({})),
  },
}));

vi.mock('../../capacitor.config', () => ({
  default: {
    appId: 'com.pelorvane.app',
    get plugins() {
      return { CapacitorUpdater: { publicKey: native.updaterKey } };
    },
  },
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: vi.fn() },
}));

beforeEach(() => {
  vi.resetModules();
  vi.clearAllMocks();
  native.listeners.clear();
});

afterEach(() => vi.useRealTimers());

describe('device push', () => {
  const tap = (data: Record<string, unknown>): void =>
    native.listeners.get('notificationActionPerformed')!({ actionId: 'tap', notification: { id: 'm1', data } });

  async function load() {
    vi.useFakeTimers();
    const { push } = await import('./push');
    await vi.advanceTimersByTimeAsync(0); // the listeners attach
    const opened = vi.fn();
    push.onMessageOpened(opened);
    return { push, opened };
  }

  it('keeps the tap that launched the app as the initial message, once', async () => {
    const { push, opened } = await load();
    tap({ type: 'MessageGroup', group: '3', 'google.sent_time': 1700000000000, 'google.message_id': 'm1', from: '42' });
    expect(await push.getInitialMessage()).toEqual({ data: { type: 'MessageGroup', group: '3' }, notification: {} });
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  it('answers no initial message after the window and routes later taps as opened', async () => {
    const { push, opened } = await load();
    const initial = push.getInitialMessage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await initial).toBeNull();
    tap({ type: 'Invitation' });
    expect(opened).toHaveBeenCalledWith({ data: { type: 'Invitation' }, notification: {} });
  });

  it.each([
    [{ title: 'Hi', body: 'there', data: { type: 'Bonjour' } }, { data: { type: 'Bonjour' }, notification: { title: 'Hi', body: 'there' } }],
    [{ data: { type: 'Bonjour', n: 1 } }, { data: { type: 'Bonjour' }, notification: null }],
  ])('passes foreground message %j on as %j', async (notification, expected) => {
    const { push } = await load();
    const seen = vi.fn();
    push.onForegroundMessage(seen);
    native.listeners.get('notificationReceived')!({ notification });
    expect(seen).toHaveBeenCalledWith(expected);
  });
});

describe('device code push', () => {
  const signed = { version: '1.4.1', url: 'https://updates.invalid/b.zip', checksum: 'signed', sessionKey: 'iv:key' };

  it.each([
    ['a signed patch', 'KEY', signed, true],
    ['no session key', 'KEY', { ...signed, sessionKey: undefined }, false],
    ['no checksum', 'KEY', { ...signed, checksum: undefined }, false],
    ['up to date', 'KEY', { version: '1.4.0', kind: 'up_to_date', error: 'no_new_version_available' }, false],
    ['a breaking bundle', 'KEY', { ...signed, breaking: true }, false],
    ['no signing key configured', undefined, signed, false],
  ])('%s: offered %s', async (_case, key, latest, offered) => {
    native.updaterKey = key;
    native.latest = latest;
    const { codePush } = await import('./code_push');
    const { CapacitorUpdater } = await import('@capgo/capacitor-updater');
    expect(CapacitorUpdater.notifyAppReady).toHaveBeenCalledTimes(1);
    expect(await codePush.isPatchAvailable()).toBe(offered);
    await codePush.downloadPatch();
    if (offered) {
      expect(CapacitorUpdater.download).toHaveBeenCalledWith(signed);
      expect(CapacitorUpdater.next).toHaveBeenCalledWith({ id: 'b1' });
    } else {
      expect(CapacitorUpdater.download).not.toHaveBeenCalled();
    }
    if (!key) expect(CapacitorUpdater.getLatest).not.toHaveBeenCalled();
  });
});

describe('device plainGet', () => {
  const nativeError = (code: string): Error => Object.assign(new Error('native'), { code });

  it('answers the status and sets both time-outs', async () => {
    const { CapacitorHttp } = await import('@capacitor/core');
    vi.mocked(CapacitorHttp.get).mockResolvedValue({ status: 200, data: '', headers: {}, url: '' });
    const { plainGet } = await import('./network');
    expect(await plainGet('https://example.invalid/', 10_000)).toBe(200);
    expect(CapacitorHttp.get).toHaveBeenCalledWith({ url: 'https://example.invalid/', connectTimeout: 10_000, readTimeout: 10_000 });
  });

  it.each([
    ['SocketTimeoutException', 'TimeoutError'],
    ['UnknownHostException', 'NetworkError'],
    ['ConnectException', 'NetworkError'],
    ['SSLHandshakeException', 'NetworkError'],
    ['MalformedURLException', 'Error'],
  ])('maps %s to %s', async (code, name) => {
    const { CapacitorHttp } = await import('@capacitor/core');
    vi.mocked(CapacitorHttp.get).mockRejectedValue(nativeError(code));
    const { plainGet } = await import('./network');
    await expect(plainGet('https://example.invalid/', 10_000)).rejects.toMatchObject({ name });
  });

  it('gives up after the whole time-out even when the native call hangs', async () => {
    const { CapacitorHttp } = await import('@capacitor/core');
    vi.mocked(CapacitorHttp.get).mockReturnValue(new Promise(() => {}));
    const { plainGet } = await import('./network');
    await expect(plainGet('https://example.invalid/', 20)).rejects.toMatchObject({ name: 'TimeoutError' });
  });
});
