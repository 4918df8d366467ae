// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '@/test/fake_server';
import { PreferenceStore } from './preference_store';

// Gives console.error back after the test has silenced it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PreferenceStore.open', () => {
  it('reads an entry that no longer decrypts as absent, removes it and logs only its key', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const plain = memoryStore({ prefs_lang: 'ar' });
    const secure = memoryStore({ user: 'garbled-secret', selectedKid: '{"id":"kid-1"}' });
    const get = secure.get;
    // The original get is kept first, as the replacement still needs it for the other key.
    secure.get = (key) => (key === 'user' ? Promise.reject(new Error('cannot decrypt garbled-secret')) : get(key));

    const store = await PreferenceStore.open(plain, secure);
    // open only queues the removal; flush waits until it has reached the store.
    await store.flush();

    expect([store.getString('user'), store.getString('selectedKid'), store.getString('prefs_lang')]).toEqual([null, '{"id":"kid-1"}', 'ar']);
    expect(secure.data.has('user')).toBe(false);
    // The exact match shows that the error's text, which holds the stored value, stays out of the
    // log.
    expect(errors.mock.calls.map((c) => c.join(' '))).toEqual(['preference user unreadable, removed']);
  });
});
