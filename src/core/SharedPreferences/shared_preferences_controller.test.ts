// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { User, UserEntity } from '@/features/Inscription/data/models/user_model';
import { fakeConfig } from '@/platform/fake';
import { memoryStore } from '@/test/fake_server';
import { PreferenceStore } from './preference_store';
import { SharedPreferencesController } from './shared_preferences_controller';

/**
 * Default parameters run on each call, so a bare `open()` gets two empty stores of its own.
 * Passing the stores of an earlier call builds a second controller over the same data, which is
 * how a restart is played.
 */
async function open(plain = memoryStore(), secure = memoryStore()) {
  const prefs = await PreferenceStore.open(plain, secure);
  return { prefs, ctl: new SharedPreferencesController(prefs), plain, secure };
}

const session = new UserEntity({
  user: User.fromJson({ name: 'P', role: 2, email: 'p@x.tn', isVerified: false, photo: '', phone: 55667788 }),
  token: 'tok',
});

describe('SharedPreferencesController', () => {
  it('reads the first-launch defaults', async () => {
    const { ctl } = await open();
    // With no `user` key, `readStoredSession` answers null before any decoding. 'fr' and false are
    // the controller's own `??` fallbacks; the other nulls come straight from the store.
    expect([ctl.getUser(), ctl.getLangue(), ctl.getIntroductionRead(), ctl.getUserInvite(), ctl.getEtabID()]).toEqual([
      null,
      'fr',
      false,
      null,
      null,
    ]);
    expect(ctl.hasSelectedKid()).toBe(false);
  });

  it('keeps the session and the selected child in the encrypted storage only', async () => {
    const { ctl, prefs, plain, secure } = await open();
    ctl.setUser(session);
    ctl.setSelectedKid('{"id":"kid-1"}');
    ctl.setLangue('ar');
    // The setters return no promise, so the raw maps are compared only once `flush` has settled.
    await prefs.flush();
    // Sorted, so the check doesn't depend on the order in which the keys were written.
    expect([...secure.data.keys()].sort()).toEqual(['selectedKid', 'user']);
    expect([...plain.data.keys()]).toEqual(['prefs_lang']);
    expect(ctl.getUser()?.token).toBe('tok');
  });

  it('removeUser removes exactly the session, the selected child and the establishment', async () => {
    const { ctl, prefs, plain, secure } = await open();
    ctl.setUser(session);
    ctl.setSelectedKid('{}');
    ctl.setEtabID('etab-1');
    ctl.setLangue('en');
    ctl.setIntroductionRead();
    ctl.setUserInvite(2);
    ctl.removeUser();
    await prefs.flush();
    expect(secure.data.size).toBe(0);
    // The plain store holds text: true is kept as 'true' and 2 as '2'. `selectedetab` must be
    // missing here, while the three settings outlive a sign-out.
    expect(Object.fromEntries(plain.data)).toEqual({ prefs_lang: 'en', intro_slider: 'true', user_invite: '2' });
    expect(ctl.getEtabID()).toBeNull();
  });

  it('reads back an invitation index of 0, and the values after a restart', async () => {
    const first = await open();
    // 0 is falsy: a getter or store testing the value for truth instead of for null would lose
    // this index.
    first.ctl.setUserInvite(0);
    first.ctl.setIntroductionRead();
    await first.prefs.flush();
    const again = await open(first.plain, first.secure);
    expect(again.ctl.getUserInvite()).toBe(0);
    expect(again.ctl.getIntroductionRead()).toBe(true);
  });

  it('reads absent remote values as 0 and false', async () => {
    fakeConfig.remote = {};
    const { ctl } = await open();
    await expect(ctl.getMinimumVersionRemotConfig()).resolves.toBe(0);
    await expect(ctl.getBlockVersionRemotConfig()).resolves.toBe(false);
    // Both getters fetch and activate on every call, so the same controller sees the replaced
    // values without being opened again.
    fakeConfig.remote = { minimum_version_number: 5, block_version: true };
    await expect(ctl.getMinimumVersionRemotConfig()).resolves.toBe(5);
    await expect(ctl.getBlockVersionRemotConfig()).resolves.toBe(true);
  });
});
