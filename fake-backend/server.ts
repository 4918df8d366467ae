/*
 * Runs one HTTP server for the fake API, the static files, the connectivity page and the real-time
 * hub. createFakeBackend loads the route modules, lets them register handlers, attaches the hub,
 * starts listening, then calls reset to build the first seeded database. A request tries the env
 * text, connectivity, the hub, the registered handlers and last the static files. The `backend`
 * object is the shared state: reset puts a new Db and new controls on it, so code reads both
 * through `backend` at the moment of use.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { Api, FakeRequest, Handler, Reply, RouteModule } from './api';
import { Db } from './db';
import { attachHub, type FakeHub } from './hub';
import { parseMultipart } from './multipart';
import { seedBase } from './seed';
import { jsonText } from './json';
import { forcedAnswer } from './test_answers';

/**
 * A file part is logged by name, type and size, without its bytes. `json` stays undefined when the
 * body was empty, malformed or not JSON.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  contentType: string | null;
  json?: unknown;
  form?: { name: string; value?: string; filename?: string; contentType?: string; size?: number }[];
}

/** Behaviour switches that tests flip. */
export interface Controls {
  /** The connectivity page: answers, fails, or never answers. */
  connectivity: 'ok' | 'down' | 'hang';
  [key: string]: unknown;
}

export interface FakeBackend {
  url: string;
  port: number;
  /**
   * Replaced by each reset: a reference taken before it still points at the old data.
   */
  db: Db;
  /** The latest /api requests, oldest first (in-process only: they carry tokens and passwords). */
  requests: LoggedRequest[];
  controls: Controls;
  /** Lets other servers (the hub) share the port. */
  server: Server;
  /** The real-time hub on /chatHub, with its test controls. */
  hub: FakeHub;
  /** Reseeds everything; `at` sets the server's clock to that instant, running on from it (else the machine's). */
  reset(at?: Date): void;
  close(): Promise<void>;
}

export interface FakeBackendOptions {
  port?: number;
  host?: string;
  /** The built app to serve from the same origin; none serves the API alone. */
  distDir?: string | null;
}

const here = import.meta.dirname;
/** How many requests the log keeps: a long demo must not grow it forever. */
export const REQUEST_LOG_SIZE = 2000;
/**
 * Looked up by lower-cased extension, dot included; an extension missing here is sent as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

async function loadModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes');
  // Sorting fixes the order of registration and seeding: of two handlers for the same exact path
  // the later file wins, of two matching prefixes the earlier one.
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort();
  const modules: RouteModule[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: RouteModule };
    modules.push(mod.default);
  }
  return modules;
}

/**
 * Joins the chunks before any decoding, so a character split between two chunks stays whole. The
 * stream can be read once: a second call after its end would wait forever.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Reply headers are spread last, so a handler's own content-type or cache-control replaces the
 * default, provided its key is in lower case. An undefined body sends no content type, while null
 * goes out as JSON.
 */
function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...reply.headers };
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers).end();
  } else if (typeof reply.body === 'string' || reply.body instanceof Uint8Array) {
    res.writeHead(reply.status, { 'content-type': 'text/plain; charset=utf-8', ...headers }).end(reply.body);
  } else {
    res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8', ...headers }).end(jsonText(reply.body));
  }
}

export async function createFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  // Undefined means the default ../dist; null is kept as it is and leaves the app out of `roots`.
  const distDir = options.distDir === undefined ? resolve(here, '..', 'dist') : options.distDir;
  const modules = await loadModules();
  const handlers = new Map<string, Handler>();
  // "/api/Auth/checkEmail/*": the handler of every path under that prefix
  const prefixed: { method: string; prefix: string; handler: Handler }[] = [];
  const api: Api = {
    on(method, path, handler) {
      if (path.endsWith('/*')) prefixed.push({ method: method.toUpperCase(), prefix: path.slice(0, -1), handler });
      else handlers.set(`${method.toUpperCase()} ${path}`, handler);
    },
  };
  // An exact path beats a prefix. The length test asks for something after the slash, so the bare
  // prefix finds no handler here.
  const findHandler = (method: string, path: string): Handler | undefined =>
    handlers.get(`${method} ${path}`) ??
    prefixed.find((p) => p.method === method && path.startsWith(p.prefix) && path.length > p.prefix.length)?.handler;
  for (const mod of modules) mod.register(api);

  const requests: LoggedRequest[] = [];
  const defaults = (): Controls => ({ connectivity: 'ok' });
  // The cast covers fields that are filled in further down; `url` stays undefined until the server
  // listens.
  const backend = { db: new Db(), requests, controls: defaults() } as FakeBackend;

  // Seeds the new Db completely before putting it on `backend`, so a seed that throws leaves the
  // former one in place. The log is emptied in place because `backend.requests` and the request
  // handler share that array.
  const reset = (at?: Date) => {
    const db = new Db();
    // Stores a distance, not an instant, so time keeps running: an `at` one hour before now gives
    // -3,600,000 ms.
    if (at) db.clockOffset = at.getTime() - Date.now();
    db.origin = backend.url;
    db.emitToUser = (userId, method, payload) => backend.hub.emit(userId, method, payload);
    seedBase(db);
    for (const mod of modules) mod.seed?.(db);
    backend.db = db;
    backend.controls = defaults();
    requests.length = 0;
    backend.hub?.reset();
  };

  // Searched in order: a file in public hides one at the same path in the built app.
  const roots = [join(here, 'public'), distDir && resolve(distDir)].filter((d): d is string => !!d);
  const serveStatic = (path: string, res: ServerResponse): boolean => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return false;
    }
    for (const root of roots) {
      // the fixtures are the server's own pictures, not the app's
      if (path.startsWith('/fixtures/') && root !== roots[0]) continue;
      const file = normalize(join(root, decoded));
      // URL parsing folds plain ".." segments, but "..%2F" only becomes one on decoding, hence a
      // check on the final path. The separator matters: without it, root "/a/dist" would also
      // accept "/a/dist2/x".
      if (!file.startsWith(root + sep)) return false;
      // A directory does not count, so "/" finds nothing here and the caller falls back to
      // index.html.
      if (existsSync(file) && statSync(file).isFile()) {
        res.writeHead(200, { 'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream' });
        res.end(readFileSync(file));
        return true;
      }
    }
    return false;
  };

  // createServer ignores the promise this returns, so the try has to cover everything: an escaped
  // rejection would be unhandled and could end the process.
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://fake');
      const path = url.pathname;
      const method = (req.method ?? 'GET').toUpperCase();

      // Comes before the static files, so a file of this name in the built app is not used; the
      // port is known only at run time.
      if (path === '/env.production.txt') {
        return send(res, {
          status: 200,
          body:
            `BASE_URL=${backend.url}\nCONNECTIVITY_URL=${backend.url}/connectivity\nPICTURE_HOSTS=\n` +
            // the video service's thumbnails come from this server's "/vi/" route
            `VIDEO_HOST=youtube.com\nVIDEO_SHORT_HOST=youtu.be\nVIDEO_THUMBNAIL_HOST=${backend.url}\n`,
        });
      }
      if (path === '/connectivity') {
        if (backend.controls.connectivity === 'hang') return; // never answers
        return send(res, backend.controls.connectivity === 'ok' ? { status: 200, body: 'ok' } : { status: 503, body: 'down' });
      }
      if (backend.hub.handleHttp(req, res, url, () => readBody(req))) return;

      const handler = findHandler(method, path);
      // Unregistered /api/ paths come in too: they are logged, can be given a forced answer, and
      // otherwise get a JSON 404 instead of the app's index.html.
      if (handler || path.startsWith('/api/')) {
        const body = await readBody(req);
        const contentType = req.headers['content-type'] ?? null;
        const fake: FakeRequest = {
          method,
          path,
          rawQuery: url.search.slice(1),
          query: url.searchParams,
          headers: req.headers,
        };
        // A flag instead of an immediate answer, so that the malformed request still reaches the
        // log.
        let malformed = false;
        if (body.length && contentType?.startsWith('application/json')) {
          try {
            fake.json = JSON.parse(body.toString('utf8'));
          } catch {
            // answered below; the parser's message quotes the body, which may hold a password
            malformed = true;
          }
        } else if (body.length && contentType?.startsWith('multipart/form-data')) fake.form = parseMultipart(body, contentType);
        else if (body.length) fake.text = body.toString('utf8');
        if (path.startsWith('/api/')) {
          requests.push({
            method,
            path,
            query: fake.rawQuery,
            authorization: req.headers.authorization ?? null,
            contentType,
            json: fake.json,
            form: fake.form?.map((p) =>
              p.file ? { name: p.name, filename: p.file.filename, contentType: p.file.contentType, size: p.file.size } : { name: p.name, value: p.value },
            ),
          });
          // Trims the oldest entries in place: the 2001st request pushes out the first.
          if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);
        }
        if (malformed) return send(res, { status: 400, body: { message: 'malformed JSON' } });
        // Asking uses up one of the answer's `times`, so call it once per request. With times 1
        // the first match removes the entry and the next request reaches the handler.
        const forced = forcedAnswer(backend.db, fake);
        if (forced?.status === 'hang') return; // never answers; closing the server ends it
        if (forced?.status === 'drop') return void req.socket.destroy();
        // Repeating `status` gives the compiler the type left after the two checks above, a plain
        // number.
        if (forced) return send(res, { ...forced, status: forced.status });
        if (!handler) return send(res, { status: 404, body: { message: `no fake for ${method} ${path}` } });
        // Awaited inside the try, so a handler's rejection ends in the 500 below.
        return send(res, await handler(fake, backend.db));
      }

      // Extensionless paths are taken for app routes and get index.html, while a missing
      // "/assets/x.js" stays a 404 instead of receiving HTML.
      if (method === 'GET' && (serveStatic(path, res) || (!extname(path) && serveStatic('/index.html', res)))) return;
      send(res, { status: 404, body: 'not found' });
    } catch (error) {
      // method and path only: messages may quote what the client sent
      const name = error instanceof Error ? error.name : typeof error;
      console.error(`fake backend failure on ${req.method ?? 'GET'} ${(req.url ?? '/').split('?')[0]}: ${name}`);
      // Once headers are out the status cannot change, and a second writeHead would throw from
      // inside this catch.
      if (!res.headersSent) send(res, { status: 500, body: { message: 'fake backend failure' } });
    }
  });

  // Passes a function, not the Db, because reset replaces it.
  backend.hub = attachHub(server, () => backend.db);

  // Port 0 lets the system pick a free port, which address() then reports.
  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  Object.assign(backend, {
    url: `http://127.0.0.1:${port}`,
    port,
    server,
    reset,
    // Requests left hanging on purpose and idle keep-alive connections would hold back the
    // callback of server.close, so connections are cut first.
    close: () =>
      new Promise<void>((ok) => {
        backend.hub.reset();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  });
  // Has to follow listening and attachHub: it copies `url` into the Db and resets the hub.
  reset();
  return backend;
}
