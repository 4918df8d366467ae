// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeConfig } from '@/platform/fake';
import { plainGet } from '@/platform/network';
import { withFakeBackend } from '@/test/fake_server';
import { contentSecurityPolicyFor } from '../../../vite.config';
import { parseEnvironment, setEnvironment } from '../env';
import { Connection } from './connection';

vi.mock('@/platform/network', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/network')>();
  return { ...real, plainGet: vi.fn(real.plainGet) };
});

const backend = withFakeBackend((url) => ({ CONNECTIVITY_URL: `${url}/connectivity` }));
afterEach(() => {
  delete fakeConfig.online;
  vi.mocked(plainGet).mockClear();
  vi.useRealTimers();
});

describe('the connectivity test', () => {
  it('answers true when the test page answers 200, false for another status', async () => {
    await expect(Connection.isConnected()).resolves.toBe(true);
    expect(plainGet).toHaveBeenCalledWith(`${backend().url}/connectivity`, 10_000);
    backend().controls.connectivity = 'down';
    await expect(Connection.isConnected()).resolves.toBe(false);
  });

  it('answers false without asking the page when the platform reports no network', async () => {
    fakeConfig.online = false;
    await expect(Connection.isConnected()).resolves.toBe(false);
    expect(plainGet).not.toHaveBeenCalled();
  });

  it('gives up after 10 s on a page that never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend().controls.connectivity = 'hang';
    const answer = Connection.isConnected();
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void answer.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe(false);
  });

  it.each([
    ['a time-out', Object.assign(new Error('timed out'), { name: 'TimeoutError' }), false],
    ['a socket failure', Object.assign(new Error('refused'), { name: 'NetworkError' }), false],
    ['a program error', new TypeError('x is not a function'), false],
  ])('answers false on %s', async (_case, error, expected) => {
    vi.mocked(plainGet).mockRejectedValueOnce(error);
    await expect(Connection.isConnected()).resolves.toBe(expected);
  });

  it('passes any other failure on', async () => {
    vi.mocked(plainGet).mockRejectedValueOnce(new Error('certificate refused'));
    await expect(Connection.isConnected()).rejects.toThrow('certificate refused');
  });

  it.each([
    ['the shipped asset', readFileSync(resolve(import.meta.dirname, '../../../public/env.production.txt'), 'utf8')],
    ['an asset without the entry', 'BASE_URL=https://api.example.test\n'],
    ['an asset with an empty entry', 'CONNECTIVITY_URL=\n'],
    ['an asset naming another page', 'CONNECTIVITY_URL=https://probe.example.test/ok\n'],
  ])('fetches a page the build policy lets through, for %s', async (_case, asset) => {
    setEnvironment(parseEnvironment(asset));
    vi.mocked(plainGet).mockResolvedValueOnce(200);
    await Connection.isConnected();
    const fetched = new URL(vi.mocked(plainGet).mock.calls[0][0]).origin;
    const connect = contentSecurityPolicyFor(asset).split('; ').find((d) => d.startsWith('connect-src '))!;
    expect(connect.split(' ')).toContain(fetched);
  });
});
