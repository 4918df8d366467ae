// @vitest-environment node
import { HttpClient, HttpError, HttpResponse, HubConnectionState, LogLevel, type HttpRequest } from '@microsoft/signalr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/features/Inscription/data/models/user_model';
import { platformControl } from '@/platform/fake';
import { Get } from '@/state';
import { memoryPrefs } from '@/test/fake_server';
import { setEnvironment } from '../env';
import { endSession } from '../session';
import { SharedPreferencesController } from '../SharedPreferences/shared_preferences_controller';
import { HubLogger, SocketManager, buildHubConnection, withoutAccessToken } from './socket_manager';

/** An in-memory server side for the real client: negotiate over a fake HTTP client, a fake WebSocket. */
const server = {
  up: true,
  /** Time and bearer token of every negotiate request. */
  negotiations: [] as { at: number; authorization: string | undefined }[],
  sockets: [] as FakeSocket[],
};

/**
 * Answers the client's negotiate requests. They are recorded before the server's state is looked
 * at, so refused tries count in the numbering too: if the second request fails, the third gives c3
 * and t3.
 */
class FakeHttp extends HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    server.negotiations.push({ at: Date.now(), authorization: request.headers?.Authorization });
    if (!server.up) throw new HttpError('Service Unavailable', 503);
    // With negotiate version 1 the client puts connectionToken in the socket's address and reports
    // connectionId as its own id. WebSockets is the one transport offered, so there is no other to
    // fall back on.
    const body = {
      negotiateVersion: 1,
      connectionId: `c${server.negotiations.length}`,
      connectionToken: `t${server.negotiations.length}`,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    };
    return new HttpResponse(200, 'OK', JSON.stringify(body));
  }
}

/**
 * The client's transport compares readyState with the OPEN constant of the class it was handed, so
 * the statics and the field have to agree.
 */
class FakeSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 3;
  readyState = FakeSocket.CONNECTING;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(
    readonly url: string,
    _protocols?: unknown,
    readonly options?: { headers?: Record<string, string> },
  ) {
    server.sockets.push(this);
    // Opening waits for a microtask because the client can set onopen only after the constructor
    // has returned; called at once, it would find null and the start would hang.
    queueMicrotask(() => {
      this.readyState = FakeSocket.OPEN;
      this.onopen?.({});
    });
  }

  /**
   * An empty JSON object ended by the record separator \x1e accepts the SignalR handshake; without
   * this answer the client's start does not complete.
   */
  send(data: string): void {
    // the handshake is answered; everything else (pings) needs no answer
    if (data.includes('"protocol":"json"')) queueMicrotask(() => this.onmessage?.({ data: '{}\x1e' }));
  }

  /**
   * Raises no onclose: when the client closes the socket itself, its transport finishes the close
   * without waiting for the event.
   */
  close(): void {
    this.readyState = FakeSocket.CLOSED;
  }

  /** The server goes away without a close message. */
  drop(): void {
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.({ code: 1006, wasClean: false, reason: '' });
  }
}

/**
 * The sessions differ in their token alone, so the Authorization header of a negotiation shows
 * which stored session it used.
 */
function session(token: string): UserModel {
  return UserModel.fromJson({
    user: { id: 'parent-1', name: 'Karim', role: 2, email: 'k@x.test', isVerified: true, photo: '', phone: 55667788 },
    token,
  });
}

let prefs: SharedPreferencesController;
let logs: string[];

/** Lets the client's promise chains and the zero-delay timers run. */
async function settle(): Promise<void> {
  // Several rounds, since one callback may queue the next promise or timer. The clock moves by 0
  // ms, so a retry planned 10 s ahead stays pending and recorded times stay exact.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  // Installed before a connection exists, so the client's timers, the manager's retries and
  // Date.now in FakeHttp share one clock.
  vi.useFakeTimers();
  server.up = true;
  server.negotiations = [];
  server.sockets = [];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  setEnvironment({ BASE_URL: 'http://hub.test' });
  ({ prefs } = await memoryPrefs());
  Get.put(SharedPreferencesController, prefs);
  prefs.setUser(session('token-1'));
  SocketManager.connectionBuilder = (config) =>
    buildHubConnection(config, { httpClient: new FakeHttp(), WebSocket: FakeSocket });
});

afterEach(async () => {
  SocketManager.reset();
  // The stop begun by reset is asynchronous; it is run out while the fake clock and the captured
  // console are still in place.
  await settle();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the hub connection', () => {
  it('is one connection to the base URL, asked for with the stored token', async () => {
    const manager = SocketManager.getInstance();
    expect(SocketManager.getInstance()).toBe(manager);
    expect(manager.getHubConnection).toBe(manager.getHubConnection);
    manager.connect();
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    // http becomes ws, and the id is the first negotiation's connectionToken. The bearer token is
    // absent from the address because the client under Node sends it as a header, checked below.
    expect(server.sockets.map((s) => s.url)).toEqual(['ws://hub.test/chatHub?id=t1']);
    expect(server.negotiations[0].authorization).toBe('Bearer token-1');
    expect(server.sockets[0].options?.headers?.Authorization).toBe('Bearer token-1');
    expect(logs).toContain('socket connected');
  });

  it('retries after 0, 10, 20, 30, 50 and 100 seconds when the server drops it, then closes', async () => {
    const manager = SocketManager.getInstance();
    manager.connect();
    await settle();
    server.up = false;
    const dropped = Date.now();
    server.sockets[0].drop();
    await vi.advanceTimersByTimeAsync(400_000);

    // The first negotiation belongs to the connect and is cut off. The others fall at the running
    // sums of the delays: 0, 0+10=10, 10+20=30, 30+30=60, 60+50=110 and 110+100=210 seconds, well
    // inside the 400 s waited.
    const attempts = server.negotiations.slice(1).map((n) => n.at - dropped);
    expect(attempts).toEqual([0, 10000, 30000, 60000, 110000, 210000]);
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Disconnected);
    expect(logs.filter((l) => l.startsWith('Socket onReconnecting '))).toHaveLength(1);
    expect(logs.filter((l) => l.startsWith('Socket onClose '))).toHaveLength(1);

    // closed for good until the next connect
    await vi.advanceTimersByTimeAsync(400_000);
    // One for the connect and six for the retries. The close marks the manager as behind but plans
    // no timer, so waiting alone starts nothing.
    expect(server.negotiations).toHaveLength(7);
    server.up = true;
    manager.connect();
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
  });

  it('starts again when the network comes back after the retries gave up, and says so once per reconnection', async () => {
    const manager = SocketManager.getInstance();
    let again = 0;
    const off = manager.onConnectedAgain(() => again++);
    manager.connect();
    await settle();
    // A first successful start is no return: `behind` is still false, so the listeners are not
    // called.
    expect(again).toBe(0);

    // an automatic reconnection
    server.sockets[0].drop();
    await settle();
    expect(again).toBe(1);

    // the retries give up
    server.up = false;
    server.sockets[1].drop();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Disconnected);
    const tries = server.negotiations.length;

    // the network is back: one start, and one call
    server.up = true;
    platformControl.setOnline(false);
    platformControl.setOnline(true);
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    // The close left `behind` set, so the network's return makes one start. Its success calls the
    // listeners from the manager, as the client's onreconnected does not fire for a start.
    expect(server.negotiations).toHaveLength(tries + 1);
    expect(again).toBe(2);

    // coming back to the front while connected changes nothing
    platformControl.resume();
    await settle();
    expect(server.negotiations).toHaveLength(tries + 1);
    expect(again).toBe(2);
    off();
  });

  it('starts after a first start that failed when the network comes back, and says so once', async () => {
    server.up = false;
    const manager = SocketManager.getInstance();
    let again = 0;
    const off = manager.onConnectedAgain(() => again++);
    manager.connect();
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Disconnected);
    server.up = true;
    platformControl.setOnline(false);
    platformControl.setOnline(true);
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    expect(server.negotiations).toHaveLength(2);
    // Pages are told although there was no earlier connection: events may have passed since the
    // failed start.
    expect(again).toBe(1);
    // the retry it had planned (10 s) is dropped; the app's return changes nothing
    platformControl.resume();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(server.negotiations).toHaveLength(2);
    expect(again).toBe(1);
    off();
  });

  it('waiting out a reconnection delay when the network comes back, it tries at once, and says so once', async () => {
    const manager = SocketManager.getInstance();
    let again = 0;
    manager.onConnectedAgain(() => again++);
    manager.connect();
    await settle();
    server.up = false;
    server.sockets[0].drop();
    await settle();
    // the try at once failed; the next would come 10 s later
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Reconnecting);
    expect(server.negotiations).toHaveLength(2);
    server.up = true;
    platformControl.setOnline(false);
    platformControl.setOnline(true);
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    // The connect, the failed try at once, and a new start. The manager stops the reconnecting
    // client and starts it when the stop is done; it sets `behind` after calling stop, which
    // clears it, so the start still calls the listeners.
    expect(server.negotiations).toHaveLength(3);
    expect(again).toBe(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([server.negotiations.length, again]).toEqual([3, 1]);
  });

  it('tries a failed first start again after 10, 20, 30, 50 and 100 seconds, then waits for the network or the app', async () => {
    server.up = false;
    const manager = SocketManager.getInstance();
    const opened = Date.now();
    manager.connect();
    await vi.advanceTimersByTimeAsync(400_000);
    // These are the manager's own retries: the client does not reconnect by itself after a failed
    // start. The count of failed starts indexes the delays, 1 giving 10 s up to 5 giving 100 s, so
    // the leading 0 is skipped; the sixth failure finds no delay and plans nothing.
    expect(server.negotiations.map((n) => n.at - opened)).toEqual([0, 10000, 30000, 60000, 110000, 210000]);
    server.up = true;
    platformControl.resume();
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    // opened again while the server is down: the tries go on until it is up, then stop
    server.up = false;
    manager.disconnect();
    await settle();
    manager.connect();
    // The tries at 0 and 10 s fail; the next comes 20 s later, at 30 s, when the server is up.
    await vi.advanceTimersByTimeAsync(10_000);
    server.up = true;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    const tries = server.negotiations.length;
    await vi.advanceTimersByTimeAsync(25_000);
    expect(server.negotiations).toHaveLength(tries);
  });

  it('plans no try once nobody holds a connection whose start failed', async () => {
    server.up = false;
    const manager = SocketManager.getInstance();
    manager.connect();
    await settle();
    // The connection is already Disconnected, so there is nothing to stop, yet stop must still
    // clear `behind` and the planned timer; it does so before its early return.
    manager.disconnect();
    server.up = true;
    await vi.advanceTimersByTimeAsync(400_000);
    platformControl.setOnline(false);
    platformControl.setOnline(true);
    await settle();
    expect(server.negotiations).toHaveLength(1);
  });

  it('does not start again on the app\'s return once nobody holds the connection', async () => {
    const manager = SocketManager.getInstance();
    manager.connect();
    await settle();
    server.up = false;
    server.sockets[0].drop();
    await vi.advanceTimersByTimeAsync(400_000);
    manager.disconnect();
    server.up = true;
    const tries = server.negotiations.length;
    platformControl.resume();
    await settle();
    expect(server.negotiations).toHaveLength(tries);
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Disconnected);
  });

  it('comes back on the first retry when the server is there again', async () => {
    const manager = SocketManager.getInstance();
    manager.connect();
    await settle();
    server.sockets[0].drop();
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    expect(logs.some((l) => l.startsWith('Socket onReconnected with id c2'))).toBe(true);
  });

  it('does nothing on a connect while connected or connecting', async () => {
    const manager = SocketManager.getInstance();
    manager.connect();
    // The client's start rejects unless it is disconnected, so a second start would show in the
    // logs as a failure, which the last check rules out.
    manager.connect(); // still connecting
    await settle();
    manager.connect(); // connected
    await settle();
    expect(server.negotiations).toHaveLength(1);
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    expect(logs.filter((l) => l.startsWith('socket start failed'))).toEqual([]);
  });

  it('stops only when the last user lets go', async () => {
    const manager = SocketManager.getInstance();
    manager.connect(); // the chat list
    manager.connect(); // a group chat
    await settle();
    manager.disconnect(); // the group chat closes
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    manager.disconnect();
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Disconnected);
    // The count stays at 0. If it fell to -1, the next connect would bring it to 0 and start
    // nothing.
    manager.disconnect(); // one too many changes nothing
    manager.connect();
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
  });

  it('starts the same connection again with a fresh token after a disconnect', async () => {
    const manager = SocketManager.getInstance();
    const connection = manager.getHubConnection;
    manager.connect();
    await settle();
    manager.disconnect();
    await settle();
    prefs.setUser(session('token-2'));
    manager.connect();
    await settle();
    // The object is the same after the restart, so handlers registered on it stay. The token is
    // read from the store when negotiating, which is how the second start carries token-2.
    expect(manager.getHubConnection).toBe(connection);
    expect(connection.state).toBe(HubConnectionState.Connected);
    expect(server.negotiations.map((n) => n.authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(server.sockets[1].options?.headers?.Authorization).toBe('Bearer token-2');
  });

  it('starts again when asked while a stop is still under way', async () => {
    const manager = SocketManager.getInstance();
    manager.connect();
    await settle();
    manager.disconnect();
    // The state is still Disconnecting, so this start is chained to the stop's promise; the second
    // socket below is its result.
    manager.connect(); // another page opens before the stop has finished
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    expect(server.sockets).toHaveLength(2);
  });

  it('logs a failed start instead of failing, and tries again on the next connect', async () => {
    // Without a stored session the token factory throws during the negotiation, so the start fails
    // before a socket is made and the error ends up in the log.
    prefs.removeUser();
    const manager = SocketManager.getInstance();
    manager.connect();
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Disconnected);
    expect(logs.filter((l) => l.startsWith('socket start failed: '))).toEqual([
      'socket start failed: Error: Failed to complete negotiation with the server: Error: no stored session',
    ]);
    expect(server.sockets).toEqual([]);
    prefs.setUser(session('token-3'));
    // This does not wait for the retry planned 10 s after the failure: connect starts at once, and
    // success clears the timer.
    manager.connect();
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
  });

  it('stops at the end of the session whatever pages still count on it', async () => {
    const manager = SocketManager.getInstance();
    manager.connect();
    manager.connect();
    await settle();
    // Two users are counted and neither has called disconnect; the session hook sets the count to
    // 0, so the next page's connect counts from 1.
    endSession(prefs);
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Disconnected);
    // the next user's page starts it with the next user's token
    prefs.setUser(session('token-next'));
    manager.connect();
    await settle();
    expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected);
    expect(server.negotiations.at(-1)?.authorization).toBe('Bearer token-next');
  });
});

describe('hub logs', () => {
  it.each([
    ['WebSocket connected to ws://h/chatHub?id=t1&access_token=abc.def.', 'WebSocket connected to ws://h/chatHub?id=t1'],
    ['ws://h/chatHub?access_token=abc&id=t1 opened', 'ws://h/chatHub?id=t1 opened'],
    ['ws://h/chatHub?access_token=abc', 'ws://h/chatHub'],
    ['ws://h/chatHub?id=t1&access_token=abc&x=1', 'ws://h/chatHub?id=t1&x=1'],
    ['no address here', 'no address here'],
  ])('drop the token from %s', (text, expected) => {
    // The token's value runs to the next '&', '#' or space, so the full stop in the first row goes
    // with it. The character before the token is kept only when another parameter follows:
    // '?access_token=abc&id=t1' becomes '?id=t1', but a lone token takes its '?' along.
    expect(withoutAccessToken(text)).toBe(expected);
  });

  it('print information and above as "level: time: message", never the token', () => {
    const logger = new HubLogger('SignalR - transport');
    logger.log(LogLevel.Trace, '(WebSockets transport) data received. String data of length 120. Content: secret chat');
    logger.log(LogLevel.Debug, 'Sending negotiation request');
    logger.log(LogLevel.Information, 'WebSocket connected to ws://h/chatHub?id=t1&access_token=tok-secret.');
    logger.log(LogLevel.Error, 'Failed to start the connection');
    expect(logs).toHaveLength(2);
    expect(logs[0]).toMatch(/^Information: \d{4}-\d\d-\d\dT[\d:.]+Z: WebSocket connected to ws:\/\/h\/chatHub\?id=t1$/);
    expect(logs[1]).toMatch(/^Error: .+: Failed to start the connection$/);
  });

  it('carry no message content from a running connection', async () => {
    const manager = SocketManager.getInstance();
    const got: unknown[] = [];
    manager.getHubConnection.on('msg', (message: unknown) => {
      got.push(message);
    });
    manager.connect();
    await settle();
    // A hub invocation as the JSON protocol sends it: type 1, the event's name as target, its
    // arguments, and the closing separator.
    server.sockets[0].onmessage?.({ data: JSON.stringify({ type: 1, target: 'msg', arguments: [{ text: 'private words' }] }) + '\x1e' });
    await settle();
    // The delivery is checked first; without it, a log free of the words would prove nothing.
    expect(got).toEqual([{ text: 'private words' }]);
    expect(logs.join('\n')).not.toContain('private words');
  });
});
