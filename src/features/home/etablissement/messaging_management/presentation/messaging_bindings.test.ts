// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { Get } from '@/state';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { MessagingManagementDatasource } from '../data/datasources/messaging_management_datasource';
import { MessagingController } from './controller/messaging_controller';
import { MessagingBindings } from './messaging_bindings';

/**
 * Called inside the test as `backend()`, to give the signed-in client its server.
 */
const backend = withFakeBackend();
// `Get` is shared by the whole module, so instances left in it would be found by the next test.
afterEach(() => Get.reset());

it('builds the chain once, the controller reading the signed-in user\'s groups through it', async () => {
  // Must come before the bindings: the data source's factory looks `ApiClient` up.
  Get.put(ApiClient, await signedInClient(backend(), 'institutrice'));
  new MessagingBindings().dependencies();
  const controller = Get.find(MessagingController);
  const source = Get.find(MessagingManagementDatasource);
  // A second run has to keep the instances already there, or the shared controller would be
  // swapped for one without its loaded groups.
  new MessagingBindings().dependencies();
  expect(Get.find(MessagingController)).toBe(controller);
  expect(Get.find(MessagingManagementDatasource)).toBe(source);

  await controller.getListMessage();
  expect(controller.shownGroups.map((g) => g.kid.name)).toEqual(['Haddad Lina', 'Gharbi Yasmine']);
  await controller.openGroup('group-kid-1');
  expect(controller.groupMembers.map((m) => m.role)).toEqual([0, 1, 2, 2]);
});
