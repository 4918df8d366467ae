// @vitest-environment node
import { HubConnectionState } from '@microsoft/signalr';
import { afterEach, expect, it, vi } from 'vitest';
import { addGroupMessage } from '@fake-backend/routes/message_group';
import { SEED } from '@fake-backend/seed';
import { ApiClient, getApiClient } from '@/core/core_binding';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { SocketManager } from '@/core/socket/socket_manager';
import { MessagingController } from '@/features/home/etablissement/messaging_management/presentation/controller/messaging_controller';
import { MessagingBindings } from '@/features/home/etablissement/messaging_management/presentation/messaging_bindings';
import { platformControl } from '@/platform/fake';
import { Get } from '@/state';
import { signedInStore, withFakeBackend } from '@/test/fake_server';
import { GroupConversation } from './group_conversation';

const backend = withFakeBackend();
// The socket manager and the `Get` registry are shared by the whole process, so a connection or
// controller left behind would reach the next test.
afterEach(() => {
  SocketManager.reset();
  Get.reset();
});

it('opened with the hub down, the group connects when the network comes back and reads what it missed once', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Set before anything opens, so the very first connection attempt fails.
  backend().hub.setDown(true);
  const { store, prefs } = await signedInStore(backend(), 'parent');
  Get.put(SharedPreferencesController, prefs);
  Get.put(ApiClient, getApiClient(store));
  new MessagingBindings().dependencies();
  // No hub is passed, so the conversation takes the real `SocketManager` instance, the one
  // inspected below.
  const conversation = new GroupConversation('group-kid-1', Get.find(MessagingController));
  const close = conversation.open();
  // The history does not depend on the hub: the first page of 20 arrives while the hub is down.
  await vi.waitFor(() => expect(conversation.items.value).toHaveLength(20));
  // Waiting for this state makes sure the message added next cannot arrive live, so only a new
  // read can bring it.
  await vi.waitFor(() => expect(SocketManager.getInstance().getHubConnection.state).toBe(HubConnectionState.Disconnected));
  const db = backend().db;
  const kid = db.kids.find((k) => k.id === 'kid-1')!;
  const etab = db.accounts.find((a) => a.id === SEED.etablissement.id)!;
  addGroupMessage(db, kid, etab, { body: 'Pendant la coupure', isAccused: false });
  const reads = () => backend().requests.filter((r) => r.path === '/api/MessageGroup/getMessagesGroup').length;
  // The starting count: opening read one page, and the failed connection added none.
  expect(reads()).toBe(1);

  backend().hub.setDown(false);
  // Going offline and online again produces the network's return, which the conversation listens
  // for beside the hub's own reconnection.
  platformControl.setOnline(false);
  platformControl.setOnline(true);
  await vi.waitFor(() => expect(SocketManager.getInstance().getHubConnection.state).toBe(HubConnectionState.Connected));
  await vi.waitFor(() => expect(conversation.items.value[0].message.value.body).toBe('Pendant la coupure'));
  // Added once the hub is connected, so it comes through the hub's event and adds nothing to the
  // read count.
  addGroupMessage(db, kid, etab, { body: 'En direct', isAccused: false });
  await vi.waitFor(() => expect(conversation.items.value[0].message.value.body).toBe('En direct'));
  const bodies = conversation.items.value.map((item) => item.message.value.body);
  // Both catch-up reads can contain this message; merging by id has to leave one row.
  expect(bodies.filter((b) => b === 'Pendant la coupure')).toHaveLength(1);
  // the network's return and the hub's each read the newest page once
  expect(reads()).toBe(3);
  close();
});
