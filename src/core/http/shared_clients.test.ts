// @vitest-environment node
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { fakeCalls } from '@/platform/fake';
import { signedInStore, withFakeBackend } from '@/test/fake_server';
import { createPlainClient, getApiClient } from '../core_binding';
import { createApiClient } from './axios_clients';
import { serverUrl } from '../secure_server';
import { onSessionExpired } from '../session';
import { setTimeLimits, TIMED_OUT } from './time_limit';

const backend = withFakeBackend();

// Fake timers, time limits and the console mock outlive the case that sets them, so they are
// undone here before the next one runs.
afterEach(() => {
  vi.useRealTimers();
  setTimeLimits({});
  vi.restoreAllMocks();
});

function quiet(): void {
  // The shared client's response interceptor logs a line for a failed request, and most cases here
  // fail one on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

/**
 * Registers its hooks in the `describe` that calls it, so call it in the describe body and not
 * inside a case. It returns a function because the count is reset and changed after this call
 * returns.
 */
function expirations(): { count: () => number } {
  let count = 0;
  let off = () => {};
  beforeEach(() => {
    count = 0;
    off = onSessionExpired(() => count++);
  });
  // The arrow reads `off` when the hook runs; passing `off` itself would hand over the empty
  // function it starts with.
  afterEach(() => off());
  return { count: () => count };
}

describe('a refused session (401)', () => {
  const expired = expirations();

  it('ends the session once, however many requests the server refuses at once', async () => {
    quiet();
    const { store, prefs } = await signedInStore(backend(), 'etablissement');
    // The list of fake calls may already hold entries, so the case measures the difference from
    // here.
    const deletions = fakeCalls.filter((c) => c.name === 'push.deleteToken').length;
    // The stored session stays in place while the server forgets its token, so the requests still
    // go out with a token and come back 401.
    backend().db.tokens.clear();
    const client = getApiClient(store);
    // `allSettled` waits for the three refusals; `Promise.all` would reject at the first, and the
    // counts below could be read before the others had reached the interceptor.
    const answers = await Promise.allSettled([client.get('/api/service'), client.get('/api/ClassRoom'), client.get('/api/MessageGroup/getAutomaticMassage')]);
    expect(answers.map((a) => a.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(expired.count()).toBe(1);
    expect(prefs.getUser()).toBeNull();
    expect(fakeCalls.filter((c) => c.name === 'push.deleteToken').length - deletions).toBe(1);
  });

  // The two rows stop at different places. With `ownUnauthorized` the interceptor does not report
  // the 401 at all; in the second row it does report it, with the token the request carried, which
  // no longer matches the stored one.
  it.each([
    ['the request answers its own 401', (client: AxiosInstance) => client.delete('/api/User/DeleteAccount', { params: { password: 'x' }, ownUnauthorized: true })],
    ['the refused token is not the stored one any more', (client: AxiosInstance, signInAgain: () => void) => {
      // another sign-in while the request is on its way
      const send = client.defaults.adapter as AxiosAdapter;
      // The adapter runs after the request interceptor, so the old token is already in the header
      // when the new one is stored. Signing in before the call would send the new token and miss
      // the case.
      client.defaults.adapter = (config) => {
        const answer = send(config);
        signInAgain();
        return answer;
      };
      return client.get('/api/service');
    }],
  ])('leaves the user signed in when %s', async (_case, send) => {
    quiet();
    const { store, prefs } = await signedInStore(backend(), 'etablissement');
    const stored = prefs.getUser()!;
    forceAnswer(backend().db, 'DELETE', '/api/User/DeleteAccount', 401);
    forceAnswer(backend().db, 'GET', '/api/service', 401);
    // the axios instance behind the shared client, whose adapter the case wraps
    const client = createApiClient(store);
    // Staying signed in does not hide the refusal: the interceptor rejects with the same error, so
    // the caller still sees the 401.
    await expect(send(client, () => prefs.setUser({ ...stored, token: 'a-new-token' }))).rejects.toMatchObject({ response: { status: 401 } });
    expect(expired.count()).toBe(0);
    expect(prefs.getUser()).not.toBeNull();
  });

  it('is sign-in\'s own answer on the plain client', async () => {
    quiet();
    forceAnswer(backend().db, 'POST', '/api/Auth/SignIn', 401);
    // The plain client has no interceptors to add a base URL or to report a 401, hence the full
    // address here and the untouched session below.
    await expect(createPlainClient().post(serverUrl('/api/Auth/SignIn'), { login: 'a', password: 'b' })).rejects.toMatchObject({ response: { status: 401 } });
    expect(expired.count()).toBe(0);
  });
});

describe('time limits', () => {
  // Both clients are wrapped as one `send` function, a GET without a body and a POST with one, so
  // the same cases run on either. They are made inside the case, once its backend is ready.
  const clients: [string, () => Promise<(path: string, body?: unknown) => Promise<unknown>>][] = [
    ['shared', async () => {
      const client = getApiClient((await signedInStore(backend(), 'etablissement')).store);
      return (path, body) => (body === undefined ? client.get(path) : client.post(path, body));
    }],
    ['plain', async () => {
      const client = createPlainClient();
      return (path, body) => (body === undefined ? client.get(serverUrl(path)) : client.post(serverUrl(path), body));
    }],
  ];

  it.each(clients)('the %s client fails a hung request after 30 s, as a dropped connection', async (_name, make) => {
    quiet();
    const send = await make();
    forceAnswer(backend().db, 'GET', '/api/service', 'hang');
    // Faked before the request is sent, so that its limit runs on the fake clock; the other timing
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const request = send('/api/service').finally(() => (settled = true));
    // The request rejects while the clock is being advanced, before anything awaits it. This
    // handler keeps Node from reporting an unhandled rejection.
    request.catch(() => {});
    await vi.advanceTimersByTimeAsync(29_900);
    expect(settled).toBe(false);
    // 29.9 s plus 0.2 s crosses the 30 s limit, so the two steps bracket it.
    await vi.advanceTimersByTimeAsync(200);
    const error = await request.catch((e: unknown) => e);
    expect(error).toMatchObject({ code: TIMED_OUT });
    // Without a `response`, callers see a lost connection rather than an answer from the server.
    expect((error as { response?: unknown }).response).toBeUndefined();
  });

  it.each(clients)('the %s client fails an upload after 60 s without progress, not at 30 s', async (_name, make) => {
    quiet();
    const send = await make();
    forceAnswer(backend().db, 'POST', '/api/Service', 'hang');
    // The form body is what earns the longer limit; it is still pending at 45 s and has failed by
    // 61 s.
    const form = new FormData();
    form.append('name', 'Cantine');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const request = send('/api/Service', form).finally(() => (settled = true));
    request.catch(() => {});
    await vi.advanceTimersByTimeAsync(45_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(16_000);
    await expect(request).rejects.toMatchObject({ code: TIMED_OUT });
  });

  it('can be shortened for tests', async () => {
    quiet();
    setTimeLimits({ requestMs: 50 });
    forceAnswer(backend().db, 'GET', '/api/service', 'hang');
    const client = getApiClient((await signedInStore(backend(), 'etablissement')).store);
    await expect(client.get('/api/service')).rejects.toMatchObject({ code: TIMED_OUT });
    // a busy machine may deliver the dropped request late: let it take its hang here, not the next test's answer
    await vi.waitFor(() => expect(backend().requests.some((r) => r.path === '/api/service')).toBe(true));
  });
});

describe('JSON answers', () => {
  // The address is a function so that `serverUrl` runs inside the case and not while the table is
  // built.
  it.each([
    ['shared', async () => getApiClient((await signedInStore(backend(), 'etablissement')).store), () => '/api/service'],
    ['plain', async () => createPlainClient(), () => serverUrl('/api/service')],
  ])('the %s client reads a 17-digit number digit for digit', async (_name, make, path) => {
    // The number is above 2^53 - 1 (9007199254740991); read as a JS number it would become
    // 12345678901234568.
    forceAnswer(backend().db, 'GET', '/api/service', 200, { body: { phone: 12345678901234567n } });
    const answer = await (await make()).get(path());
    expect(answer.data).toEqual({ phone: 12345678901234567n });
  });

  it('sends a 64-bit number in a JSON body digit for digit', async () => {
    const client = getApiClient((await signedInStore(backend(), 'etablissement')).store);
    const answer = await client.post('/api/Payment/CreateReceiptPaymentText', { text: 'Merci', phone: 12345678901234567n });
    // JSON.stringify throws on a bigint, so the body must come from the client's own writer, with
    // the digits unquoted.
    expect(answer.config.data).toBe('{"text":"Merci","phone":12345678901234567}');
    expect(backend().requests.at(-1)!.contentType).toMatch(/^application\/json/);
  });
});
