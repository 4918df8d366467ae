// @vitest-environment node
import { HubConnectionState } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../fake-backend/server';
import { SEED } from '../../../fake-backend/seed';
import { UserModel } from '../../features/Inscription/data/models/user_model';
import type { KeyValueStore } from '../../platform/storage';
import { Get } from '../../state';
import { setEnvironment } from '../env';
import { endSession } from '../session';
import { PreferenceStore } from '../SharedPreferences/preference_store';
import { SharedPreferencesController } from '../SharedPreferences/shared_preferences_controller';
import { SocketManager } from './socket_manager';

const memory = (): KeyValueStore => {
  const m = new Map<string, string>();
  return { get: async (k) => m.get(k) ?? null, set: async (k, v) => void m.set(k, v), remove: async (k) => void m.delete(k) };
};

let backend: FakeBackend;
beforeAll(async () => {
  backend = await createFakeBackend({ distDir: null });
  setEnvironment({ BASE_URL: backend.url });
});
afterAll(() => backend.close());
afterEach(() => {
  SocketManager.reset();
  Get.reset();
  backend.reset();
});

it('connects the real client to the hub with the stored token and receives "msg", across a dropped connection', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const prefs = new SharedPreferencesController(await PreferenceStore.open(memory(), memory()));
  Get.put(SharedPreferencesController, prefs);
  const parent = backend.db.accounts.find((a) => a.id === SEED.parent.id)!;
  prefs.setUser(UserModel.fromJson(backend.db.session(parent)));

  const manager = SocketManager.getInstance();
  const received: unknown[] = [];
  manager.getHubConnection.on('msg', (message: unknown) => {
    received.push(message);
  });
  manager.connect();
  await vi.waitFor(() => expect(backend.hub.connections).toHaveLength(1));
  expect(backend.hub.connections[0]).toMatchObject({ userId: SEED.parent.id, token: SEED.tokens['parent-1'], tokenFrom: 'header' });
  await vi.waitFor(() => expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected));

  const message = { id: 'm-1', idSender: SEED.etablissement.id, message: 'Bonjour' };
  expect(backend.hub.emit(SEED.parent.id, 'msg', message)).toBe(1);
  await vi.waitFor(() => expect(received).toEqual([message]));

  // the server drops it: the first retry comes at once
  backend.hub.dropAll();
  await vi.waitFor(() => expect(backend.hub.connections).toHaveLength(1));
  await vi.waitFor(() => expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected));
  backend.hub.emit(SEED.parent.id, 'msg', { ...message, id: 'm-2' });
  await vi.waitFor(() => expect(received).toHaveLength(2));

  // signing out stops it
  endSession(prefs);
  await vi.waitFor(() => expect(backend.hub.connections).toEqual([]));
  expect(manager.getHubConnection.state).toBe(HubConnectionState.Disconnected);
});
