import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPrefs } from '@/test/fake_server';
import { setEnvironment } from '../env';
import { createApiClient } from './axios_clients';
import { onFirstRequest } from './lazy_client';

afterEach(() => {
  vi.restoreAllMocks();
  delete (window as { cookieStore?: unknown }).cookieStore;
});

describe('a request on the shared client', () => {
  // a page asks for its lists while it is first drawn: what leaves only after that drawing waits on it for nothing
  it('leaves within the call that asks for it once the client is made, even where the browser has a cookie store', async () => {
    setEnvironment({ BASE_URL: window.location.origin });
    // Chromium's: an XSRF cookie read through it answers only in a later task
    (window as { cookieStore?: unknown }).cookieStore = { get: vi.fn(async () => null) };
    const sent: string[] = [];
    vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (this: XMLHttpRequest & { url?: string }, _method: string, url: string | URL) {
      this.url = String(url);
    });
    vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(() => {});
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest & { url?: string }) {
      sent.push(new URL(this.url!).pathname);
    });
    const { store } = await memoryPrefs();
    const client = onFirstRequest(async () => createApiClient(store));

    void client.get('/api/first');
    await vi.waitFor(() => expect(sent).toEqual(['/api/first']));
    void client.get('/api/Invitation', { params: { status: 0 } });
    void client.post('/api/Invitation', { idReciver: 'teacher-1' });
    expect(sent).toEqual(['/api/first', '/api/Invitation', '/api/Invitation']);
  });
});
