// @vitest-environment node
import { HubConnectionState } from '@microsoft/signalr';
import { afterEach, expect, it, vi } from 'vitest';
import { addMessage } from '@fake-backend/routes/message';
import { SEED } from '@fake-backend/seed';
import { ApiClient, getApiClient } from '@/core/core_binding';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { endSession } from '@/core/session';
import { SocketManager } from '@/core/socket/socket_manager';
import { Get } from '@/state';
import { platformControl } from '@/platform/fake';
import { UserInvite } from '@/features/invitation_management/domain/entities/invite_entity';
import { signedInStore, withFakeBackend, type SeedRole } from '@/test/fake_server';
import { ConversationController } from './controller/conversation_controller';
import { ConversationBindings } from './conversation_bindings';

const backend = withFakeBackend();
// The socket manager and the Get container are shared by the whole module, so both are emptied
// after a test; otherwise the next one could find the previous account's controller or connection.
afterEach(() => {
  SocketManager.reset();
  Get.reset();
});

/** Signs `who` in and opens the route's bindings in scope `route`; answers its controller. */
async function openRoute(who: SeedRole, route: string): Promise<ConversationController> {
  const { store, prefs } = await signedInStore(backend(), who);
  // A test may call this twice with different accounts. The earlier account's preferences and
  // client are removed before the new ones are put, because the bindings below look up ApiClient
  // to build the data source.
  Get.delete(SharedPreferencesController, { force: true });
  Get.delete(ApiClient, { force: true });
  Get.put(SharedPreferencesController, prefs);
  Get.put(ApiClient, getApiClient(store));
  Get.withScope(route, () => new ConversationBindings().dependencies());
  return Get.find(ConversationController);
}

it('builds the chain once per route; the controller holds the hub with its own token, hears the peer, and lets go with its route and at sign-out', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const controller = await openRoute('etablissement', 'route-1');
  // Running the bindings a second time in the same scope must keep the existing controller, since
  // a rebuilt one would start with an empty list and take a second hold on the hub.
  Get.withScope('route-1', () => new ConversationBindings().dependencies());
  expect(Get.find(ConversationController)).toBe(controller);
  controller.setIdPeer(SEED.institutrice.id, new UserInvite({ id: SEED.institutrice.id, name: 'Amel Trabelsi', picture: null }));
  // One full page: 20 rows is PAGE_SIZE, so the first read is complete before anything arrives
  // live.
  await vi.waitFor(() => expect(controller.allMessages).toHaveLength(20));
  await vi.waitFor(() => expect(backend().hub.connections).toEqual([expect.objectContaining({ userId: SEED.etablissement.id, token: SEED.tokens['etab-1'] })]));
  // The message is added only once the connection is open, so that it arrives as a hub event. Its
  // sender is the open peer, as _messageReceived drops messages from anyone else.
  await vi.waitFor(() => expect(SocketManager.getInstance().getHubConnection.state).toBe(HubConnectionState.Connected));
  addMessage(backend().db, { idSender: SEED.institutrice.id, idReciver: SEED.etablissement.id, body: 'Bonjour', isAccused: false });
  await vi.waitFor(() => expect(controller.allMessages[0].body).toBe('Bonjour'));

  // the route leaves: its handlers go and the connection stops
  Get.deleteScope('route-1');
  expect(controller.isClosed).toBe(true);
  await vi.waitFor(() => expect(backend().hub.connections).toEqual([]));

  // the next account's conversation connects with its own token; sign-out stops it
  const next = await openRoute('institutrice', 'route-2');
  // The first scope was deleted, so the lookup has to build a new controller for the second
  // account instead of returning the closed one.
  expect(next).not.toBe(controller);
  await vi.waitFor(() => expect(backend().hub.connections).toEqual([expect.objectContaining({ userId: SEED.institutrice.id, token: SEED.tokens['teacher-1'] })]));
  await vi.waitFor(() => expect(SocketManager.getInstance().getHubConnection.state).toBe(HubConnectionState.Connected));
  endSession(Get.find(SharedPreferencesController));
  await vi.waitFor(() => expect(backend().hub.connections).toEqual([]));
  // The first controller still holds its rows after closing: 20 from the page plus "Bonjour" make
  // 21, and nothing from the second session was added to it.
  expect(controller.allMessages).toHaveLength(21);
});

it('opened with the hub down, it connects when the network comes back and reads what it missed once', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The hub goes down before the route opens, because onInit connects as soon as the controller
  // starts.
  backend().hub.setDown(true);
  const controller = await openRoute('institutrice', 'route-1');
  controller.setIdPeer(SEED.etablissement.id, new UserInvite({ id: SEED.etablissement.id, name: 'Crèche Les Petits Pas', picture: null }));
  await vi.waitFor(() => expect(controller.allMessages).toHaveLength(20));
  await vi.waitFor(() => expect(SocketManager.getInstance().getHubConnection.state).toBe(HubConnectionState.Disconnected));
  // Added after the first page was read and while no connection exists, so neither that page nor a
  // hub event can bring it. Only the read made on reconnection can.
  addMessage(backend().db, { idSender: SEED.etablissement.id, idReciver: SEED.institutrice.id, body: 'Pendant la coupure', isAccused: false });
  const reads = () => backend().requests.filter((r) => r.path === '/api/Message/getMessages').length;
  expect(reads()).toBe(1);

  backend().hub.setDown(false);
  // Going offline and then online produces the network return that triggers the new connection
  // attempt.
  platformControl.setOnline(false);
  platformControl.setOnline(true);
  await vi.waitFor(() => expect(controller.allMessages[0].body).toBe('Pendant la coupure'));
  expect(SocketManager.getInstance().getHubConnection.state).toBe(HubConnectionState.Connected);
  // One request is enough to catch up: the newest 20 messages hold the missed one and 19 already
  // shown, so the read reaches known rows within its first page.
  expect(reads()).toBe(2);
  // live from now on
  addMessage(backend().db, { idSender: SEED.etablissement.id, idReciver: SEED.institutrice.id, body: 'En direct', isAccused: false });
  await vi.waitFor(() => expect(controller.allMessages[0].body).toBe('En direct'));
  // The missed message appears once although the page that brought it overlaps the shown list, and
  // the live message cost no further read: the count stays at 2.
  expect(controller.allMessages.filter((m) => m.body === 'Pendant la coupure')).toHaveLength(1);
  expect(reads()).toBe(2);
});
