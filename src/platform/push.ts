import {
  FirebaseMessaging,
  type Notification as PluginNotification,
} from '@capacitor-firebase/messaging';
import { isNative } from './env';
import { fakeChannels, fakeConfig, fakeHandlers, recordCall, type FakePushInput } from './fake';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string } | null;
}

export interface PushService {
  requestPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The tap that launched the app, handed out once; null when the app was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpened(cb: (m: PushMessage) => void): () => void;
  onForegroundMessage(cb: (m: PushMessage) => void): () => void;
  registerBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
}

/**
 * How long after the tap listener is attached a tap still counts as the one that launched the
 * app. On a cold start the plugin holds the launching tap back and hands it to the first
 * listener, which happens within a few bridge round trips.
 */
const INITIAL_TAP_WINDOW_MS = 1000;

// Keys the messaging service adds to every message; they are not part of what the server sent.
const TRANSPORT_KEY = /^(google|gcm)\.|^(from|collapse_key|message_type)$/;

/** Push data is untrusted: only text values pass, anything else is dropped. */
export function toPushData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string' && !TRANSPORT_KEY.test(key)) data[key] = value;
  }
  return data;
}

function toNotificationPart(raw: unknown): PushMessage['notification'] {
  if (typeof raw !== 'object' || raw === null) return null;
  const { title, body } = raw as { title?: unknown; body?: unknown };
  const part: { title?: string; body?: string } = {};
  if (typeof title === 'string') part.title = title;
  if (typeof body === 'string') part.body = body;
  return part;
}

let backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;

function createDevicePush(): PushService {
  const opened = new Set<(m: PushMessage) => void>();
  const foreground = new Set<(m: PushMessage) => void>();
  const deliver = (set: Set<(m: PushMessage) => void>, message: PushMessage): void => {
    for (const cb of [...set]) cb(message);
  };

  let windowOpen = true;
  let initial: PushMessage | null = null;
  let closeWindow: () => void = () => {};
  const windowClosed = new Promise<void>((resolve) => {
    closeWindow = () => {
      windowOpen = false;
      resolve();
    };
  });

  // Android only shows notification messages, so every tap had a notification part; the launch
  // intent carries just the data, hence the empty part.
  const fromTap = (n: PluginNotification): PushMessage => ({
    data: toPushData(n.data),
    notification: toNotificationPart(n) ?? {},
  });

  const fromReceived = (n: PluginNotification): PushMessage => {
    const shown = n.title !== undefined || n.body !== undefined || n.clickAction !== undefined || n.tag !== undefined;
    return { data: toPushData(n.data), notification: shown ? toNotificationPart(n) : null };
  };

  FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
    const message = fromTap(event.notification);
    if (windowOpen) {
      initial = message;
      closeWindow();
    } else {
      deliver(opened, message);
    }
  }).then(
    () => setTimeout(closeWindow, INITIAL_TAP_WINDOW_MS),
    () => closeWindow(),
  );
  void FirebaseMessaging.addListener('notificationReceived', (event) => {
    deliver(foreground, fromReceived(event.notification));
  });

  const subscribe = (set: Set<(m: PushMessage) => void>, cb: (m: PushMessage) => void): (() => void) => {
    const entry = (m: PushMessage): void => cb(m);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };

  return {
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'prompt-with-rationale' ? 'prompt' : receive;
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
    deleteToken: () => FirebaseMessaging.deleteToken(),
    async getInitialMessage() {
      await windowClosed;
      const message = initial;
      initial = null;
      return message;
    },
    onMessageOpened: (cb) => subscribe(opened, cb),
    onForegroundMessage: (cb) => subscribe(foreground, cb),
    // Android runs background messages in the native messaging service, which starts Firebase
    // itself; no script runs for them. The handler is kept so the start-up code reads the same
    // on every platform, and the browser stand-in can run it.
    registerBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
  };
}

function fromFake(input: FakePushInput): PushMessage {
  return { data: toPushData(input.data), notification: input.notification ? toNotificationPart(input.notification) : null };
}

function createWebPush(): PushService {
  let deletions = 0;
  fakeHandlers.background = (input) => backgroundHandler?.(fromFake(input)) ?? Promise.resolve();
  return {
    async requestPermission() {
      recordCall('push.requestPermission');
      return fakeConfig.pushPermission ?? 'granted';
    },
    async getToken() {
      recordCall('push.getToken');
      const token = fakeConfig.pushToken === undefined ? 'web-push-token' : fakeConfig.pushToken;
      return token === null || deletions === 0 ? token : `${token}-${deletions}`;
    },
    async deleteToken() {
      recordCall('push.deleteToken');
      deletions += 1;
    },
    async getInitialMessage() {
      const input = fakeConfig.initialMessage ?? null;
      fakeConfig.initialMessage = null;
      return input && fromFake(input);
    },
    onMessageOpened: (cb) => fakeChannels.opened.subscribe((input) => cb(fromFake(input))),
    onForegroundMessage: (cb) => fakeChannels.foreground.subscribe((input) => cb(fromFake(input))),
    registerBackgroundHandler(handler) {
      recordCall('push.registerBackgroundHandler');
      backgroundHandler = handler;
    },
  };
}

export const push: PushService = isNative ? createDevicePush() : createWebPush();
