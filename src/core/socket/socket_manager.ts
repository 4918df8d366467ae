import {
  HubConnectionBuilder,
  HubConnectionState,
  JsonHubProtocol,
  LogLevel,
  type HubConnection,
  type IHttpConnectionOptions,
  type ILogger,
} from '@microsoft/signalr';
import { appLifecycle } from '@/platform/lifecycle';
import { Get } from '@/state';
import { loggableError } from '../log';
import { serverUrl } from '../secure_server';
import { onSessionEnd } from '../session';
import { SharedPreferencesController } from '../SharedPreferences/shared_preferences_controller';

/** Waits before each reconnection attempt; after the last one the connection closes. */
export const RECONNECT_DELAYS_MS: readonly number[] = [0, 10000, 20000, 30000, 50000, 100000];

// Lower levels print message bodies (children's names, chat texts).
const LOG_LEVEL = LogLevel.Information;

const TOKEN_PARAM = /([?&])access_token=[^&#\s]*(&?)/gi;

/** The text without any `access_token` query parameter (the browser transport puts the token there). */
export function withoutAccessToken(text: string): string {
  return text.replace(TOKEN_PARAM, (_match, lead: string, trail: string) => (trail ? lead : ''));
}

/** Prints records of Information and above as "level: time: message", tokens removed. */
export class HubLogger implements ILogger {
  constructor(readonly name: string) {}

  log(level: LogLevel, message: string): void {
    if (level < LOG_LEVEL || level === LogLevel.None) return;
    console.log(`${LogLevel[level]}: ${new Date().toISOString()}: ${withoutAccessToken(message)}`);
  }
}

export interface HubConnectionConfig {
  url: string;
  accessTokenFactory: () => string;
  reconnectDelays: readonly number[];
  hubLogger: ILogger;
  transportLogger: ILogger;
}

/** Transport settings beyond the public options; tests hand in a WebSocket class here. */
export type HubTransportOptions = IHttpConnectionOptions & { WebSocket?: unknown };

/** The connection as the app makes it: every option not named here is the client's default. */
export function buildHubConnection(config: HubConnectionConfig, transport: HubTransportOptions = {}): HubConnection {
  return new HubConnectionBuilder()
    .withUrl(config.url, {
      ...transport,
      accessTokenFactory: config.accessTokenFactory,
      logger: config.transportLogger,
      logMessageContent: false,
    })
    .withHubProtocol(new JsonHubProtocol())
    .withAutomaticReconnect([...config.reconnectDelays])
    .configureLogging(config.hubLogger)
    .build();
}

/**
 * Runs `work` with errors made without a stack. The client keeps an error made in its stop until
 * the next start; with its stack it would hold every caller of the stop, a closed page and all its
 * messages among them.
 */
function withoutStack<T>(work: () => T): T {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    return work();
  } finally {
    Error.stackTraceLimit = limit;
  }
}

function describe(error: unknown): string {
  if (error === undefined || error === null) return 'null';
  return withoutAccessToken(loggableError(error));
}

/**
 * Holds the process's one hub connection. Pages that need live events call `connect` and,
 * when they close, `disconnect`; the connection stops when the last of them has let go,
 * and whenever the session ends. When the automatic retries give up while a page still
 * holds the connection, or its start fails, it starts again on the reconnection delays and
 * as soon as the network comes back or the app comes to the front; `onConnectedAgain`
 * tells pages to read again what they missed.
 */
export class SocketManager {
  private static instance: SocketManager | undefined;

  /** How the connection is made; tests replace it. */
  static connectionBuilder: (config: HubConnectionConfig) => HubConnection = (config) => buildHubConnection(config);

  private connection: HubConnection | undefined;
  private users = 0;
  private stopping: Promise<void> | null = null;
  private readonly unhook: () => void;
  /** A start failed or the connection closed by itself while wanted: events may have been missed. */
  private behind = false;
  private stopAsked = false;
  /** Failed starts in a row; the next try waits the reconnection delay of that rank. */
  private failedStarts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly againListeners = new Set<() => void>();
  private lifecycleHooks: (() => void)[] = [];

  private constructor() {
    this.unhook = onSessionEnd(() => this.endSession());
  }

  static getInstance(): SocketManager {
    return (SocketManager.instance ??= new SocketManager());
  }

  /** Tests only: stops and forgets the process's manager. */
  static reset(): void {
    const current = SocketManager.instance;
    SocketManager.instance = undefined;
    if (!current) return;
    current.unhook();
    for (const off of current.lifecycleHooks) off();
    current.users = 0;
    current.stop();
  }

  /** The process's connection, built on first use; chat pages register their handlers on it. */
  get getHubConnection(): HubConnection {
    if (!this.connection) {
      const connection = SocketManager.connectionBuilder({
        url: serverUrl('/chatHub'),
        accessTokenFactory: () => {
          const session = Get.find(SharedPreferencesController).getUser();
          if (!session) throw new Error('no stored session');
          return session.token;
        },
        reconnectDelays: RECONNECT_DELAYS_MS,
        hubLogger: new HubLogger('SignalR - hub'),
        transportLogger: new HubLogger('SignalR - transport'),
      });
      connection.onclose((error) => {
        console.log('Socket onClose ' + describe(error));
        if (!this.stopAsked && this.users > 0) this.behind = true;
      });
      connection.onreconnecting((error) => console.log('Socket onReconnecting ' + describe(error)));
      connection.onreconnected((id) => {
        console.log('Socket onReconnected with id ' + id);
        this.connectedAgain();
      });
      this.connection = connection;
      this.lifecycleHooks = [appLifecycle.onNetworkBack(() => this.networkBack()), appLifecycle.onResume(() => this.restartIfBehind())];
    }
    return this.connection;
  }

  /**
   * Calls `handler` with the arguments of every `event` the connection delivers; the answer removes
   * this one registration, never another page's handler of the same event.
   */
  on(event: string, handler: (...args: unknown[]) => void): () => void {
    const connection = this.getHubConnection;
    // a function of its own: the client keeps one copy of a function per event and removes by identity
    const listener = (...args: unknown[]) => handler(...args);
    connection.on(event, listener);
    return () => connection.off(event, listener);
  }

  /** Starts the connection unless it is already up or on its way; nothing waits for it. */
  connect(): void {
    this.users += 1;
    this.startIfWanted();
  }

  /** One user lets go; the last one stops the connection (nothing waits for it). */
  disconnect(): void {
    if (this.users > 0) this.users -= 1;
    if (this.users === 0) this.stop();
  }

  /**
   * Calls `listener` each time the connection is up again after a loss (an automatic
   * reconnection, or a start after a failed one or after the retries gave up), so a page reads again what
   * it may have missed meanwhile. Answers the remover.
   */
  onConnectedAgain(listener: () => void): () => void {
    this.againListeners.add(listener);
    return () => this.againListeners.delete(listener);
  }

  private connectedAgain(): void {
    for (const listener of [...this.againListeners]) {
      try {
        listener();
      } catch (error) {
        console.log('socket listener failed: ' + describe(error));
      }
    }
  }

  /** The network is back: a connection waiting out a reconnection delay tries now instead. */
  private networkBack(): void {
    const connection = this.connection;
    if (connection?.state !== HubConnectionState.Reconnecting || this.users === 0) return this.restartIfBehind();
    this.stop();
    this.behind = true;
    void this.stopping?.then(() => this.startIfWanted());
  }

  /** The network is back or the app is in front: a connection that failed or gave up while wanted starts now. */
  private restartIfBehind(): void {
    if (!this.behind || this.users === 0) return;
    this.clearRetry();
    this.startIfWanted();
  }

  private startIfWanted(): void {
    const connection = this.getHubConnection;
    if (this.users === 0) return;
    if (connection.state === HubConnectionState.Disconnecting && this.stopping) {
      // a stop is under way: start again once it is done
      void this.stopping.then(() => this.startIfWanted());
      return;
    }
    if (connection.state !== HubConnectionState.Disconnected) return;
    this.stopAsked = false;
    connection.start().then(
      () => {
        console.log('socket connected');
        this.failedStarts = 0;
        this.clearRetry();
        if (!this.behind) return;
        this.behind = false;
        this.connectedAgain();
      },
      (error: unknown) => {
        console.log('socket start failed: ' + describe(error));
        if (this.users === 0 || this.stopAsked) return;
        // still wanted: tried again on the reconnection delays, and whenever the network or the app comes back
        this.behind = true;
        this.scheduleRetry();
      },
    );
  }

  private scheduleRetry(): void {
    // a start that failed beside the planned try (another page's) plans nothing more
    if (this.retryTimer !== null) return;
    this.failedStarts += 1;
    const delay = RECONNECT_DELAYS_MS[this.failedStarts];
    if (delay === undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.startIfWanted();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private stop(): void {
    const connection = this.connection;
    this.behind = false;
    this.failedStarts = 0;
    this.clearRetry();
    if (!connection || connection.state === HubConnectionState.Disconnected) return;
    this.stopAsked = true;
    const stopping: Promise<void> = withoutStack(() => connection.stop())
      .catch((error: unknown) => console.log('socket stop failed: ' + describe(error)))
      .finally(() => {
        if (this.stopping === stopping) this.stopping = null;
      });
    this.stopping = stopping;
  }

  /** The user left: nobody keeps the connection, whatever pages are still counted. */
  private endSession(): void {
    this.users = 0;
    this.stop();
  }
}
