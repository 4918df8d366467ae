// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { onFirstRequest } from './lazy_client';

describe('a client made at its first request', () => {
  it('makes the instance once, at the first request, and hands each request on as it was called', async () => {
    const get = vi.fn(async (url: string) => ({ data: url }));
    const post = vi.fn(async (url: string, body: unknown) => ({ data: [url, body] }));
    const create = vi.fn(async () => ({ get, post }) as unknown as AxiosInstance);
    const client = onFirstRequest(create);
    expect(create).not.toHaveBeenCalled();
    // Both requests start before `create` has settled, so the second finds the pending promise and
    // waits on it instead of making another instance.
    const answers = await Promise.all([client.get('/api/a', { params: { q: 1 } }), client.post('/api/b', { x: 1 })]);
    expect(answers.map((a) => a.data)).toEqual(['/api/a', ['/api/b', { x: 1 }]]);
    expect(get).toHaveBeenCalledWith('/api/a', { params: { q: 1 } });
    // The instance exists by now, so this call goes straight to it and the count stays at one.
    await client.get('/api/c');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('fails the request whose instance could not be made, and tries again at the next', async () => {
    const get = vi.fn(async () => ({ data: 'ok' }));
    // The rejection clears the remembered promise, which is why the second request calls `create`
    // again. If the failed promise were kept, one lost chunk would fail later requests too.
    const create = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ get } as unknown as AxiosInstance);
    const client = onFirstRequest(create);
    await expect(client.get('/api/a')).rejects.toThrow('chunk failed');
    await expect(client.get('/api/a')).resolves.toEqual({ data: 'ok' });
    expect(create).toHaveBeenCalledTimes(2);
  });
});
