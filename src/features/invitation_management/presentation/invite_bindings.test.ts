// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { Get, RouteManager } from '@/state';
import { GetInvitesUseCase } from '../domain/usecases/get_invite_usecase';
import { InviteController } from './controller/invite_controller';
import { InviteBindings } from './invite_bindings';

const Page = () => null;

beforeEach(() => {
  Get.reset();
  // Finding the controller builds the chain down to the data source, which looks up `ApiClient`,
  // so a client has to be registered before the splash route opens.
  Get.put(ApiClient, axios.create(), { permanent: true });
});
afterEach(() => Get.reset());

describe('invitation registrations', () => {
  it('outlive the splash route, and a second opening keeps the same controller', async () => {
    const nav = new RouteManager([
      { name: '/display_splash_page', page: Page, bindings: [InviteBindings] },
      { name: '/display_iDENTIFICATION_page', page: Page },
    ]);
    nav.resetTo('/display_splash_page');
    await nav.settled();
    const first = Get.find(InviteController);
    // The second route has no bindings, so whatever is found after this step must have survived
    // from the first one.
    nav.resetTo('/display_iDENTIFICATION_page');
    await nav.settled();
    expect([Get.find(InviteController), Get.isRegistered(GetInvitesUseCase)]).toEqual([first, true]);
    nav.resetTo('/display_splash_page');
    await nav.settled();
    // `toBe` compares identity: a newly built controller would have lost the lists already read.
    expect(Get.find(InviteController)).toBe(first);
  });
});
