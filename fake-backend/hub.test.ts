// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import { WebSocket } from 'ws';
import { createFakeBackend, type FakeBackend } from './server';
import { SEED } from './seed';

/**
 * Ends each SignalR JSON message. The hub buffers text until it sees this character, so a send
 * without it gets no answer.
 */
const RS = '\x1e';
let backend: FakeBackend;
beforeAll(async () => {
  backend = await createFakeBackend({ distDir: null });
});
afterAll(() => backend.close());
// One backend serves all the tests, and several assert the exact list of connections, which a
// client left over from an earlier test would upset.
afterEach(() => backend.reset());

/**
 * A null token leaves the Authorization header out altogether.
 */
async function negotiate(token: string | null): Promise<Response> {
  return fetch(`${backend.url}/chatHub/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
}

/** A browser-style client: the token in the query, no header. */
function open(query: string): Promise<{ ws: WebSocket; frames: string[] } | { refused: number }> {
  // Resolves on either outcome, so a refusal comes back as a status code to compare and not as a
  // rejection.
  return new Promise((resolve) => {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/chatHub?${query}`);
    const frames: string[] = [];
    // One WebSocket message may carry several frames. Splitting "{}" plus the separator gives "{}"
    // and an empty string, which the filter drops.
    ws.on('message', (data) => frames.push(...data.toString().split(RS).filter(Boolean)));
    ws.on('open', () => resolve({ ws, frames }));
    ws.on('unexpected-response', (_req, res) => resolve({ refused: res.statusCode ?? 0 }));
  });
}

/**
 * Polls every 10 ms, up to 100 times, so about a second. It returns quietly when the check never
 * holds, leaving the next expectation to report the failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('the fake hub', () => {
  it('negotiates only with a known bearer token and offers WebSockets', async () => {
    expect((await negotiate(null)).status).toBe(401);
    expect((await negotiate('tok-unknown')).status).toBe(401);
    const answer = await negotiate(SEED.tokens['teacher-1']);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({
      negotiateVersion: 1,
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
  });

  it('takes the token from the query as browsers send it, handshakes, pings back and delivers to that user only', async () => {
    const token = SEED.tokens['teacher-1'];
    const { connectionToken } = (await (await negotiate(token)).json()) as { connectionToken: string };
    const client = await open(`id=${connectionToken}&access_token=${encodeURIComponent(token)}`);
    if (!('ws' in client)) throw new Error(`refused ${client.refused}`);
    // The handshake must come first: the hub lists a client, and delivers to it, only once this is
    // accepted. An empty object is the success reply.
    client.ws.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS);
    await until(() => client.frames.length > 0);
    expect(client.frames[0]).toBe('{}');
    expect(backend.hub.connections).toEqual([expect.objectContaining({ userId: SEED.institutrice.id, token, tokenFrom: 'query' })]);

    // An invocation (type 1) with an id gets a completion (type 3) with the same id and a null
    // result, whatever its target. Without the id the hub would stay silent.
    client.ws.send(JSON.stringify({ type: 1, target: 'Hello', arguments: [], invocationId: '7' }) + RS);
    await until(() => client.frames.length > 1);
    expect(JSON.parse(client.frames[1])).toEqual({ type: 3, invocationId: '7', result: null });

    // The parent has no connection, so nobody is counted; the teacher has one. The count returns
    // at once, but the frame arrives later, hence the wait.
    expect(backend.hub.emit(SEED.parent.id, 'msgGroup', { id: 'x' })).toBe(0);
    expect(backend.hub.emit(SEED.institutrice.id, 'msgGroupAccused', { id: 'y' })).toBe(1);
    await until(() => client.frames.length > 2);
    expect(JSON.parse(client.frames[2])).toEqual({ type: 1, target: 'msgGroupAccused', arguments: [{ id: 'y' }] });
    // The cast gets an unknown name past the type check so that the hub's runtime check is
    // reached.
    expect(() => backend.hub.emit(SEED.institutrice.id, 'other' as never, {})).toThrow('no method other');
    client.ws.close();
  });

  // The account is checked before the connection token: a missing or unknown bearer gives 401,
  // while a known one with a connection token that is not its own gives 404.
  it.each([
    ['no token', (t: string) => `id=${t}`, 401],
    ['an unknown token', (t: string) => `id=${t}&access_token=tok-unknown`, 401],
    ['another user’s token', (t: string) => `id=${t}&access_token=${SEED.tokens['parent-1']}`, 404],
    ['a connection token never negotiated', () => `id=made-up&access_token=${SEED.tokens['teacher-1']}`, 404],
  ])('refuses the WebSocket with %s', async (_case, query, status) => {
    const { connectionToken } = (await (await negotiate(SEED.tokens['teacher-1'])).json()) as { connectionToken: string };
    expect(await open(query(connectionToken))).toEqual({ refused: status });
  });

  it('offers the emit, drop and connections controls over HTTP', async () => {
    const token = SEED.tokens['parent-1'];
    const { connectionToken } = (await (await negotiate(token)).json()) as { connectionToken: string };
    const client = await open(`id=${connectionToken}&access_token=${token}`);
    if (!('ws' in client)) throw new Error('refused');
    client.ws.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS);
    await until(() => backend.hub.connections.length === 1);
    expect(await (await fetch(`${backend.url}/__test__/hub/connections`)).json()).toHaveLength(1);

    const emit = await fetch(`${backend.url}/__test__/hub/emit`, {
      method: 'POST',
      body: JSON.stringify({ userId: SEED.parent.id, method: 'msg', payload: { id: 'm' } }),
    });
    expect(await emit.json()).toEqual({ delivered: 1 });
    // Listens before the drop is requested, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => client.ws.on('close', (code) => resolve(code)));
    expect((await fetch(`${backend.url}/__test__/hub/drop`, { method: 'POST' })).status).toBe(204);
    // 1006 means the socket ended without a close frame, which is what terminating it produces.
    expect(await closed).toBe(1006);
    expect(backend.hub.connections).toEqual([]);
  });

  it('keeps serving after a client leaves in the middle of an emit body, and lists no tokens over HTTP', async () => {
    const left = new Promise<void>((resolve) => {
      // Announces 100 body bytes but sends only 9 before destroying the socket, so the emit
      // request's body never completes.
      const socket = connect(backend.port, '127.0.0.1', () => {
        socket.write('POST /__test__/hub/emit HTTP/1.1\r\nHost: fake\r\nContent-Length: 100\r\n\r\n{"userId"');
        setTimeout(() => socket.destroy(), 50);
      });
      socket.on('close', () => resolve());
    });
    await left;
    await new Promise((r) => setTimeout(r, 50));

    // A full negotiation, handshake and listing after the broken request shows that the server
    // still answers.
    const token = SEED.tokens['parent-1'];
    const { connectionToken } = (await (await negotiate(token)).json()) as { connectionToken: string };
    const client = await open(`id=${connectionToken}&access_token=${token}`);
    if (!('ws' in client)) throw new Error('refused');
    client.ws.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS);
    await until(() => backend.hub.connections.length === 1);
    // Read as raw text so the token is searched for in the whole reply, not just in the expected
    // fields.
    const listed = await (await fetch(`${backend.url}/__test__/hub/connections`)).text();
    expect(JSON.parse(listed)).toEqual([expect.objectContaining({ userId: SEED.parent.id })]);
    expect(listed).not.toContain(token);
    client.ws.close();
  });
});
