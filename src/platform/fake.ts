import { version as packageVersion } from '../../package.json';
import { isNative } from './env';

/**
 * Behaviour of the browser stand-ins. Playwright sets `window.__PLATFORM_FAKE__` with
 * `addInitScript`; unit tests change the exported `fakeConfig` directly. Both are the same
 * object, read on every call, so a change takes effect at once.
 */
export interface FakeConfig {
  /** Defaults to the version in package.json. */
  appVersion?: string;
  /** Defaults to true; `__platform.setOnline` switches it. */
  online?: boolean;
  /** Defaults to 'granted'. */
  pushPermission?: 'granted' | 'denied';
  /** Defaults to 'web-push-token'; null means no token. Each `deleteToken` makes the next token a new one. */
  pushToken?: string | null;
  /** The tap that launched the app; handed out once, then cleared. */
  initialMessage?: FakePushInput | null;
  /** Remote values by key; absent keys read 0 / false, but for the demo's upload limit "max_allowed_vide_size" of 50. */
  remote?: Record<string, number | boolean | string>;
  /** `fetchAndActivate` rejects. */
  remoteFails?: boolean;
  /** Defaults to 'unsupported': the device has no store update service, so the calls reject. */
  storeUpdate?: 'available' | 'unavailable' | 'unsupported';
  codePushAvailable?: boolean;
  /** Shorter time limits of the shared HTTP clients, so a hung request fails within a test. */
  timeLimits?: { requestMs?: number; uploadIdleMs?: number };
}

/** A push message as a test writes it; values that are not texts are dropped on delivery. */
export interface FakePushInput {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string } | null;
}

export interface FakeCall {
  name: string;
  args: unknown[];
}

/** What e2e tests drive through `window.__platform`. */
export interface PlatformControl {
  emitOpened(message: FakePushInput): void;
  emitForeground(message: FakePushInput): void;
  /** A message arriving while the app is in the background: runs the registered background handler. */
  emitBackground(message: FakePushInput): Promise<void>;
  /** Switches the network; switching it back on is heard as the network returning. */
  setOnline(online: boolean): void;
  /** The app comes back to the front. */
  resume(): void;
  /** The system Back key, as the Android shell reports it to the page. */
  backButton(): void;
}

interface FakeGlobals {
  __PLATFORM_FAKE__?: FakeConfig;
  __PLATFORM_CALLS__?: FakeCall[];
  __platform?: PlatformControl;
}

const globals = globalThis as unknown as FakeGlobals;

export const fakeConfig: FakeConfig = globals.__PLATFORM_FAKE__ ?? {};
export const fakeCalls: FakeCall[] = globals.__PLATFORM_CALLS__ ?? [];

export const defaultAppVersion: string = packageVersion;

/** Tests read recent calls only; a long demo session must not keep every call. */
export const MAX_RECORDED_CALLS = 500;

export function recordCall(name: string, ...args: unknown[]): void {
  fakeCalls.push({ name, args });
  // in place: the array is the one tests read as window.__PLATFORM_CALLS__
  if (fakeCalls.length > MAX_RECORDED_CALLS) fakeCalls.splice(0, fakeCalls.length - MAX_RECORDED_CALLS);
}

export function clearFakeCalls(): void {
  fakeCalls.length = 0;
}

type Listener<T> = (value: T) => void;

/** A tiny listener set; `subscribe` answers the unsubscribe function. */
export class FakeChannel<T> {
  private readonly listeners = new Set<Listener<T>>();

  subscribe(listener: Listener<T>): () => void {
    // a wrapper, so the same callback subscribed twice unsubscribes separately
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** Channels the platform control feeds and the web adapters read. */
export const fakeChannels = {
  opened: new FakeChannel<FakePushInput>(),
  foreground: new FakeChannel<FakePushInput>(),
  resume: new FakeChannel<void>(),
  networkBack: new FakeChannel<void>(),
};

/** The background push handler, as the web push adapter installs it. */
export const fakeHandlers: { background?: (message: FakePushInput) => Promise<void> } = {};

export const platformControl: PlatformControl = {
  emitOpened: (message) => fakeChannels.opened.emit(message),
  emitForeground: (message) => fakeChannels.foreground.emit(message),
  emitBackground: async (message) => {
    await fakeHandlers.background?.(message);
  },
  setOnline: (online) => {
    const back = online && fakeConfig.online === false;
    fakeConfig.online = online;
    if (back) fakeChannels.networkBack.emit();
  },
  resume: () => fakeChannels.resume.emit(),
  backButton: () => {
    document.dispatchEvent(new Event('backbutton'));
  },
};

// The device build must not expose these hooks.
if (!isNative) {
  globals.__PLATFORM_FAKE__ = fakeConfig;
  globals.__PLATFORM_CALLS__ = fakeCalls;
  globals.__platform = platformControl;
}
