// @vitest-environment node
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/state';
import { memoryPrefs, memoryStore } from '@/test/fake_server';
import { ApiClient, CoreBinding, createPlainClient, getApiClient, loggablePath } from './core_binding';
import { setEnvironment } from './env';
import { PreferenceStore } from './SharedPreferences/preference_store';
import { SharedPreferencesController } from './SharedPreferences/shared_preferences_controller';
import { User, UserEntity } from '@/features/Inscription/data/models/user_model';

const BASE = 'http://api.test';
/**
 * `auth` is null when the header is absent and '' when it was sent empty; the tests rely on that
 * difference.
 */
const seen: { auth: string | null; url: string }[] = [];
/**
 * Answers for every host, so a request to a foreign one is recorded as well. Only the path
 * /api/denied gets a 401.
 */
const server = setupServer(
  http.all('*', ({ request }) => {
    seen.push({ auth: request.headers.get('authorization'), url: request.url });
    const url = new URL(request.url);
    if (url.pathname === '/api/denied') return HttpResponse.json({ message: 'no' }, { status: 401 });
    return HttpResponse.json({ ok: true });
  }),
);

const account = User.fromJson({
  name: 'Crèche', role: 0, email: 'a@b.tn', isVerified: true, photo: '', phone: 71234567,
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the request handler pushes to this same array.
  seen.length = 0;
  setEnvironment({ BASE_URL: BASE });
});
// Drops what a test registered, so the next one doesn't find its objects.
afterEach(() => Get.reset());

describe('shared HTTP client', () => {
  it('sends an empty Authorization without a session, then the token right after setUser', async () => {
    const { store, prefs } = await memoryPrefs();
    // Built before there is a session: the second request carries the token only if it is read at
    // each request, not once when the client is made.
    const client = getApiClient(store);
    await client.get('/api/Service');
    prefs.setUser(new UserEntity({ user: account, token: 'T-123' }));
    await client.get('/api/Service');
    expect(seen.map((s) => s.auth)).toEqual(['', 'Bearer T-123']);
    expect(seen[0].url).toBe(`${BASE}/api/Service`);
  });

  it('never sends the token to another host', async () => {
    const { store, prefs } = await memoryPrefs();
    prefs.setUser(new UserEntity({ user: account, token: 'T-123' }));
    await getApiClient(store).get('http://pictures.test/a.png');
    // Null, not '': the header must be missing altogether on a foreign host, even with a session
    // stored.
    expect(seen[0].auth).toBeNull();
  });

  it('rejects a 401 and logs method, path and status with no secret', async () => {
    const { store, prefs } = await memoryPrefs();
    prefs.setUser(new UserEntity({ user: account, token: 'T-SECRET' }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The secret sits in the query, which `loggablePath` cuts off at the `?`; the caller still
    // gets the rejection with its response.
    await expect(getApiClient(store).put('/api/denied?newPassword=hunter22', {})).rejects.toMatchObject({ response: { status: 401 } });
    // The two blanks after `is` belong to the format of `describeHttpError`; the words behind them
    // are the error's own message.
    expect(log).toHaveBeenCalledWith(
      'error for the path : PUT /api/denied with status code : 401 and error is  Request failed with status code 401',
    );
    // Searches every logged call, so a second line that carried the token or the password would
    // fail too.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/T-SECRET|hunter22/);
    log.mockRestore();
  });

  it('treats a session that no longer decodes as signed out and removes it', async () => {
    // Valid JSON, but the name is a number: the refusal comes from the account reader, not from
    // parsing.
    const secure = memoryStore({ user: '{"user": {"name": 3}, "token": "x"}' });
    const store = await PreferenceStore.open(memoryStore(), secure);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await getApiClient(store).get('/api/Service');
    expect(seen[0].auth).toBe('');
    // The store forgets the key at once; the storage beneath it is checked only after `flush`.
    expect(store.has('user')).toBe(false);
    await store.flush();
    expect(secure.data.has('user')).toBe(false);
  });

  it('the plain client sends no Authorization header', async () => {
    await createPlainClient().post(`${BASE}/api/Auth/SignIn`, {});
    expect(seen[0].auth).toBeNull();
  });

  // An absolute URL is reduced to its pathname, while a bare path is cut at its first `?` or `#`.
  it.each([
    ['/api/User/DeleteAccount?password=x', '/api/User/DeleteAccount'],
    ['http://h.test/api/a?b#c', '/api/a'],
    ['/api/Service/detailService', '/api/Service/detailService'],
  ])('logs %s as %s', (url, path) => {
    expect(loggablePath(url)).toBe(path);
  });
});

describe('CoreBinding', () => {
  it('keeps the objects of start-up when it runs again, building no new ones', async () => {
    // Registered ahead of the binding, as start-up would do: the first run must keep this store
    // instead of opening another.
    const store = Get.put(PreferenceStore, await PreferenceStore.open(memoryStore(), memoryStore()));
    // The first run in this module takes the long way, since the remote settings are not applied
    // yet. That flag lives in the module and not in `Get`, so the second run only registers, and
    // `putIfAbsent` finds both objects there.
    await new CoreBinding().dependencies();
    expect(Get.find(PreferenceStore)).toBe(store);
    const client = Get.find(ApiClient);
    const prefs = Get.find(SharedPreferencesController);
    // Spied on only after the first run, so it counts just the clients the second run would build.
    const create = vi.spyOn(axios, 'create');
    await new CoreBinding().dependencies();
    expect(Get.find(ApiClient)).toBe(client);
    expect(Get.find(SharedPreferencesController)).toBe(prefs);
    // nothing is built for nothing
    expect(create).not.toHaveBeenCalled();
    create.mockRestore();
  });
});
