// @vitest-environment node
import { HubConnectionState } from '@microsoft/signalr';
import { afterEach, expect, it, vi } from 'vitest';
import { SEED } from '@fake-backend/seed';
import { Get } from '@/state';
import { signedInStore, withFakeBackend } from '@/test/fake_server';
import { endSession } from '../session';
import { SharedPreferencesController } from '../SharedPreferences/shared_preferences_controller';
import { SocketManager } from './socket_manager';

const backend = withFakeBackend();
// The manager is reset before Get, because its token factory looks the stored session up through
// Get when the connection negotiates.
afterEach(() => {
  SocketManager.reset();
  Get.reset();
});

it('connects the real client to the hub with the stored token and receives "msg", across a dropped connection', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { prefs } = await signedInStore(backend(), 'parent');
  Get.put(SharedPreferencesController, prefs);

  const manager = SocketManager.getInstance();
  const received: unknown[] = [];
  // Registered on the connection object before the start. The same object lives through the drop,
  // so this one handler must also get 'm-2' without being registered again.
  manager.getHubConnection.on('msg', (message: unknown) => {
    received.push(message);
  });
  manager.connect();
  await vi.waitFor(() => expect(backend().hub.connections).toHaveLength(1));
  expect(backend().hub.connections[0]).toMatchObject({ userId: SEED.parent.id, token: SEED.tokens['parent-1'], tokenFrom: 'header' });
  // The server listing the connection does not yet mean the client has finished its handshake, so
  // the client's own state is awaited too.
  await vi.waitFor(() => expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected));

  const message = { id: 'm-1', idSender: SEED.etablissement.id, message: 'Bonjour' };
  expect(backend().hub.emit(SEED.parent.id, 'msg', message)).toBe(1);
  await vi.waitFor(() => expect(received).toEqual([message]));

  // the server drops it: the first retry comes at once
  backend().hub.dropAll();
  await vi.waitFor(() => expect(backend().hub.connections).toHaveLength(1));
  await vi.waitFor(() => expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected));
  backend().hub.emit(SEED.parent.id, 'msg', { ...message, id: 'm-2' });
  await vi.waitFor(() => expect(received).toHaveLength(2));

  // signing out stops it
  endSession(prefs);
  // No page called disconnect here: endSession runs the hook the manager registered, which sets
  // its count of users to zero and stops the connection.
  await vi.waitFor(() => expect(backend().hub.connections).toEqual([]));
  expect(manager.getHubConnection.state).toBe(HubConnectionState.Disconnected);
});

it('removes one registration only: the other subscribers of the event, the same function included, still get it', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { prefs } = await signedInStore(backend(), 'etablissement');
  Get.put(SharedPreferencesController, prefs);
  const manager = SocketManager.getInstance();
  const list: unknown[] = [];
  const conversation: unknown[] = [];
  const shared = (message: unknown) => void list.push(message);
  // The client keeps one copy of a function per event, so both registrations of `shared` count
  // only because `on` wraps the handler in a new listener each time.
  const removeList = manager.on('msgGroup', shared);
  const removeSharedAgain = manager.on('msgGroup', shared);
  const removeConversation = manager.on('msgGroup', (message) => void conversation.push(message));
  manager.connect();
  await vi.waitFor(() => expect(manager.getHubConnection.state).toBe(HubConnectionState.Connected));

  removeConversation();
  removeSharedAgain();
  // A second call of the same remover must not touch the first registration of `shared`: it
  // removes its own listener by identity, and that one is already gone.
  removeSharedAgain();
  backend().hub.emit(SEED.etablissement.id, 'msgGroup', { id: 'm-1' });
  await vi.waitFor(() => expect(list).toEqual([{ id: 'm-1' }]));
  expect(conversation).toEqual([]);

  removeList();
  removeConversation();
  const other: unknown[] = [];
  // Absence cannot be awaited, so a fresh handler shows when 'm-2' has been delivered; the
  // unchanged length of `list` then proves its removal.
  manager.on('msgGroup', (message) => void other.push(message));
  backend().hub.emit(SEED.etablissement.id, 'msgGroup', { id: 'm-2' });
  await vi.waitFor(() => expect(other).toEqual([{ id: 'm-2' }]));
  expect(list).toHaveLength(1);
});
