import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Db } from './db';
import { HUB_METHODS, type HubMethod } from './hub_methods';

/**
 * The real-time hub at /chatHub: the SignalR JSON protocol over WebSockets (negotiate, the
 * handshake, invocations, pings and close). The server only sends; what a client invokes is
 * acknowledged and dropped.
 */

export const HUB_PATH = '/chatHub';

const RS = '\x1e';
const PING_INTERVAL_MS = 10_000;
/** How long a negotiated connection token may wait for its WebSocket. */
const NEGOTIATION_TTL_MS = 60_000;

const MessageType = { Invocation: 1, StreamItem: 2, Completion: 3, StreamInvocation: 4, CancelInvocation: 5, Ping: 6, Close: 7 } as const;

export interface HubConnectionInfo {
  connectionId: string;
  userId: string;
  /** The bearer token the client connected with. */
  token: string;
  /** How it came: the Authorization header (Node clients) or the access_token query (browsers). */
  tokenFrom: 'header' | 'query';
}

export interface FakeHub {
  /** The clients that have completed the handshake. */
  readonly connections: HubConnectionInfo[];
  /** Sends `method` with `payload` to every connection of the user; answers how many got it. */
  emit(userId: string, method: HubMethod, payload: unknown): number;
  /** Cuts every connection as a failing server would (no close message), so clients reconnect. */
  dropAll(): void;
  /** Down: every connection is cut and each negotiation answers 503 until it is up again. */
  setDown(down: boolean): void;
  /** Ends every connection and forgets pending negotiations. */
  reset(): void;
  /** Serves the negotiate request and the HTTP test controls; false when the path is not the hub's. */
  handleHttp(req: IncomingMessage, res: ServerResponse, url: URL, body: () => Promise<Buffer>): boolean;
}

interface Client extends HubConnectionInfo {
  socket: WebSocket;
  ping: ReturnType<typeof setInterval>;
}

function bearer(header: string | undefined): string | null {
  return header?.startsWith('Bearer ') ? header.slice(7) : null;
}

function json(res: ServerResponse, status: number, body?: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(body === undefined ? undefined : JSON.stringify(body));
}

function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function frame(message: unknown): string {
  return JSON.stringify(message) + RS;
}

/** Attaches the hub to the backend's HTTP server; `db` answers the data of the moment. */
export function attachHub(server: Server, db: () => Db): FakeHub {
  const wss = new WebSocketServer({ noServer: true });
  const clients = new Set<Client>();
  /** connection token → the account it was negotiated for */
  const negotiated = new Map<string, { userId: string; expires: number }>();

  const accountOf = (token: string | null) => (token ? db().accountByToken(token) : undefined);
  let down = false;

  const negotiate = (req: IncomingMessage, res: ServerResponse): void => {
    if (down) return json(res, 503);
    const account = accountOf(bearer(req.headers.authorization));
    if (!account) return json(res, 401);
    const connectionId = randomBytes(9).toString('base64url');
    const connectionToken = randomBytes(16).toString('base64url');
    negotiated.set(connectionToken, { userId: account.id, expires: Date.now() + NEGOTIATION_TTL_MS });
    json(res, 200, {
      negotiateVersion: 1,
      connectionId,
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
  };

  const serve = (socket: WebSocket, info: HubConnectionInfo): void => {
    let client: Client | null = null;
    let buffer = '';
    const close = (): void => {
      if (client) {
        clearInterval(client.ping);
        clients.delete(client);
      }
    };
    socket.on('close', close);
    socket.on('error', close);
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      if (isBinary) return void socket.close(1003, 'binary frames are not supported');
      buffer += data.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf(RS)) >= 0) {
        const text = buffer.slice(0, end);
        buffer = buffer.slice(end + 1);
        let message: { protocol?: string; version?: number; type?: number; invocationId?: string };
        try {
          message = JSON.parse(text);
        } catch {
          return void socket.close(1002, 'malformed message');
        }
        if (!client) {
          // the handshake comes first
          if (message.protocol !== 'json' || message.version !== 1) {
            socket.send(frame({ error: `protocol ${String(message.protocol)} version ${String(message.version)} is not supported` }));
            return void socket.close();
          }
          socket.send(frame({}));
          client = { ...info, socket, ping: setInterval(() => socket.send(frame({ type: MessageType.Ping })), PING_INTERVAL_MS) };
          client.ping.unref();
          clients.add(client);
          continue;
        }
        switch (message.type) {
          case MessageType.Invocation:
            if (message.invocationId) socket.send(frame({ type: MessageType.Completion, invocationId: message.invocationId, result: null }));
            break;
          case MessageType.StreamInvocation:
            socket.send(frame({ type: MessageType.Completion, invocationId: message.invocationId, error: 'streams are not supported' }));
            break;
          case MessageType.Close:
            socket.close();
            break;
          default:
            break; // pings, stream items and cancellations need no answer
        }
      }
    });
  };

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://fake');
    if (url.pathname !== HUB_PATH) return refuseUpgrade(socket, 404, 'Not Found');
    const header = bearer(req.headers.authorization);
    const token = header ?? url.searchParams.get('access_token');
    const account = accountOf(token);
    if (!token || !account) return refuseUpgrade(socket, 401, 'Unauthorized');
    const connectionToken = url.searchParams.get('id');
    if (connectionToken !== null) {
      const pending = negotiated.get(connectionToken);
      negotiated.delete(connectionToken);
      if (!pending || pending.expires < Date.now() || pending.userId !== account.id) return refuseUpgrade(socket, 404, 'Not Found');
    }
    wss.handleUpgrade(req, socket, head, (ws) =>
      serve(ws, {
        connectionId: connectionToken ?? randomBytes(9).toString('base64url'),
        userId: account.id,
        token,
        tokenFrom: header ? 'header' : 'query',
      }),
    );
  });

  const info = (c: Client): HubConnectionInfo => ({ connectionId: c.connectionId, userId: c.userId, token: c.token, tokenFrom: c.tokenFrom });

  const hub: FakeHub = {
    get connections() {
      return [...clients].map(info);
    },
    emit(userId, method, payload) {
      if (!HUB_METHODS.includes(method)) throw new Error(`the hub has no method ${String(method)}`);
      let count = 0;
      for (const client of clients) {
        if (client.userId !== userId) continue;
        client.socket.send(frame({ type: MessageType.Invocation, target: method, arguments: [payload] }));
        count += 1;
      }
      return count;
    },
    dropAll() {
      for (const client of [...clients]) {
        clearInterval(client.ping);
        clients.delete(client);
        client.socket.terminate();
      }
    },
    setDown(value) {
      down = value;
      if (down) hub.dropAll();
    },
    reset() {
      down = false;
      hub.dropAll();
      for (const socket of wss.clients) socket.terminate();
      negotiated.clear();
    },
    handleHttp(req, res, url, body) {
      const method = (req.method ?? 'GET').toUpperCase();
      if (url.pathname === `${HUB_PATH}/negotiate`) {
        if (method !== 'POST') json(res, 405);
        else negotiate(req, res);
        return true;
      }
      if (url.pathname === '/__test__/hub/connections' && method === 'GET') {
        // any page may reach this address: the bearer tokens stay in-process
        json(res, 200, hub.connections.map(({ token: _token, ...rest }) => rest));
        return true;
      }
      if (url.pathname === '/__test__/hub/drop' && method === 'POST') {
        hub.dropAll();
        json(res, 204);
        return true;
      }
      if (url.pathname === '/__test__/hub/emit' && method === 'POST') {
        body().then(
          (raw) => {
            try {
              const { userId, method: target, payload } = JSON.parse(raw.toString('utf8')) as { userId: string; method: HubMethod; payload: unknown };
              json(res, 200, { delivered: hub.emit(userId, target, payload) });
            } catch (error) {
              json(res, 400, { message: error instanceof Error ? error.message : 'bad request' });
            }
          },
          // the client went away mid-body: nobody to answer
          () => res.destroy(),
        );
        return true;
      }
      return false;
    },
  };
  return hub;
}
