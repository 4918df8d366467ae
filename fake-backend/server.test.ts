// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from './server';
import { SEED } from './seed';

/**
 * One server serves every test in the file, so its accounts, request log and clock carry over from
 * one test to the next.
 */
let backend: FakeBackend;
let folder: string;
beforeAll(async () => {
  // the built app, and a sibling folder whose name starts the same (as the server's own "public" does)
  folder = mkdtempSync(join(tmpdir(), 'fake-backend-'));
  // The served folder sits one level down, so that a single step up from it reaches a real file
  // that must not come back.
  mkdirSync(join(folder, 'public'));
  mkdirSync(join(folder, 'public-old'));
  writeFileSync(join(folder, 'public', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(folder, 'public-old', 'secret.txt'), 'not to be served');
  backend = await createFakeBackend({ distDir: join(folder, 'public') });
});
afterAll(async () => {
  // The server stops before the folder it serves from is removed.
  await backend.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * `path` has to start with a slash, as it is simply joined to the server's address.
 */
const get = (path: string) => fetch(backend.url + path);

describe('the fake server', () => {
  it('serves the built app and nothing outside it', async () => {
    expect(await (await get('/index.html')).text()).toContain('<title>app</title>');
    // The slashes are percent-encoded because URL parsing would resolve a plain "../" before the
    // request left. The last path holds a broken escape, which has to end as a 404 like the others
    // rather than as a server error.
    for (const path of ['/..%2Fpublic-old%2Fsecret.txt', '/%2E%2E%2Fpublic-old%2Fsecret.txt', '/..%2F..%2Fetc%2Fpasswd', '/%E0%A4%A.txt']) {
      const answer = await get(path);
      expect(await answer.text(), path).not.toContain('not to be served');
      expect(answer.status, path).toBe(404);
    }
  });

  // Signing in first puts a password in the log; without it, the checks that no answer contains
  // one would pass for nothing.
  it('offers no test controls over HTTP: the request log (tokens, passwords) stays in-process', async () => {
    await fetch(`${backend.url}/api/Auth/SignIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: SEED.parent.email, password: SEED.parent.password }),
    });
    expect(backend.requests.at(-1)).toMatchObject({ path: '/api/Auth/SignIn', json: { password: SEED.parent.password } });
    for (const [method, path] of [['GET', '/__test__/requests'], ['POST', '/__test__/reset'], ['POST', '/__test__/controls']]) {
      // `fetch` refuses a GET with a body, so the body goes with the POST requests alone.
      const answer = await fetch(backend.url + path, { method, body: method === 'POST' ? '{"connectivity":"down"}' : undefined });
      // a GET of an unknown page answers the app itself
      expect(answer.status, path).toBe(method === 'GET' ? 200 : 404);
      // Read once into a variable, because a response body cannot be consumed twice.
      const text = await answer.text();
      expect(text, path).not.toContain(SEED.parent.password);
      expect(text, path).not.toContain('/api/Auth/SignIn');
    }
    // The POST requests above asked for "down"; the unchanged value shows that they had no effect.
    expect(backend.controls.connectivity).toBe('ok');
  });

  it('answers malformed JSON with 400 and logs nothing of the body', async () => {
    // Records the error output and keeps it off the console. The body opens with the password
    // because a JSON parse error can quote its input, and that quote would then show up here.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = await fetch(`${backend.url}/api/Auth/SignIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `${SEED.parent.password}", "login": 1`,
    });
    expect(answer.status).toBe(400);
    expect(errors.mock.calls.flat().join(' ')).not.toContain(SEED.parent.password);
    errors.mockRestore();
  });

  describe('uploads', () => {
    const PAGE = '<html><script>alert(localStorage.length)</script></html>';
    const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

    // Returns the photo's address from the answer. No content type is set by hand, since `fetch`
    // has to add the multipart boundary itself.
    async function signUpWith(email: string, file: Blob, name: string): Promise<string> {
      const form = new FormData();
      for (const [key, value] of Object.entries({ email, password: 'Olivier2026', name: 'Omar', type: '2', phone: '20123456', fix: '0', 'adresses.location': 'Tunis' })) {
        form.append(key, value);
      }
      form.append('picture', file, name);
      const answer = await fetch(`${backend.url}/api/Auth/SignUp`, { method: 'POST', body: form });
      return ((await answer.json()) as { user: { photo: string } }).user.photo;
    }

    // Unlike signing up, this request carries the establishment's token.
    async function classPicture(file: Blob, name: string): Promise<string> {
      const form = new FormData();
      form.append('name', 'Les Lions');
      form.append('picture', file, name);
      const answer = await fetch(`${backend.url}/api/ClassRoom`, {
        method: 'POST',
        headers: { authorization: `Bearer ${SEED.tokens[SEED.etablissement.id]}` },
        body: form,
      });
      return ((await answer.json()) as { picture: string }).picture;
    }

    // Both upload routes go through the same checks. The profile case builds its email from the
    // file name, so its two sign-ups use different addresses.
    it.each([
      ['a profile photo', (file: Blob, name: string) => signUpWith(`${name}@exemple.tn`, file, name)],
      ['a class picture', classPicture],
    ])('serves %s typed by its content, never as the page its sender declared', async (_what, upload) => {
      // Both files claim to be HTML in their type and in their name, so the different types served
      // below can come from nothing but their bytes.
      const page = await upload(new Blob([PAGE], { type: 'text/html' }), 'page.html');
      const picture = await upload(new Blob([PNG], { type: 'text/html' }), 'photo.html');
      expect(page.startsWith(backend.url)).toBe(true);

      const served = await fetch(page);
      expect(served.headers.get('content-type')).toBe('application/octet-stream');
      // Without this header a browser may guess a type from the content and could still treat the
      // bytes as a page.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await served.text()).toBe(PAGE);
      expect((await fetch(picture)).headers.get('content-type')).toBe('image/png');
    });
  });
});

describe("the server's clock", () => {
  // Resets without a date, so the instants set below do not outlast this group.
  afterAll(() => backend.reset());

  // Months count from 0 in this constructor, and the times are local. At 00:30 and 23:55, a date
  // taken in UTC could land on the neighbouring day in many zones, which these cases would show.
  it.each([
    ['the turn of the year', new Date(2027, 0, 1, 0, 30), '2027-01-01', '2026-12-31'],
    ['a day the clocks change', new Date(2027, 2, 14, 23, 55), '2027-03-14', '2027-03-13'],
  ])('set by a reset at %s, runs on from that instant and dates the seeds around its day', (_case, at, today, yesterday) => {
    backend.reset(at);
    // The clock keeps running after the reset, so the check allows up to a minute instead of
    // asking for equality.
    expect(Math.abs(backend.db.now().getTime() - at.getTime())).toBeLessThan(60_000);
    const greetings = (backend.db.tables.get('bonjour.greetings') as { id: string; dateTime: string }[]).map((g) => [g.id, g.dateTime.slice(0, 10)]);
    expect(greetings.slice(0, 2)).toEqual([['bonjour-today', today], ['bonjour-yesterday', yesterday]]);
    const extras = backend.db.tables.get('firstPage.extras') as { type: number; day?: string }[];
    // Type 2 is the programme of the day, whose `day` is a plain date; `find` takes the first
    // child's.
    expect(extras.find((x) => x.type === 2)?.day).toBe(today);
  });
});
