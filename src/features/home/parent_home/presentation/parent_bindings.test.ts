// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { memoryPrefs } from '@/test/fake_server';
import { Get, RouteManager } from '@/state';
import { PayloadManagementDatasource } from '@/features/home/parent_home/actualite_parent_management/data/datasources/payload_management_datasource';
import { GetPayloadUsecase } from '@/features/home/parent_home/actualite_parent_management/domain/usecase/get_payload_usecase';
import { PayloadController } from '@/features/home/parent_home/actualite_parent_management/presentation/controller/payload_controller';
import { ActivityController } from '@/features/home/etablissement/activite_soir/presentation/controller/activity_controller';
import { EventController } from '@/features/home/etablissement/evenement/presentation/controller/event_controller';
import { ParentDataSource } from '../data/datasources/parent_data_source';
import { ListeCommentActFirstPageUsecase, PairKidUseCase } from '../domain/usecases/parent_usecases';
import { ParentController } from './controller/parent_controller';
import { ParentBindings } from './parent_bindings';
import { PayloadBindings } from './payload_bindings';

const Page = () => null;

// The container is shared by the whole program, so it is emptied before the two outside objects go
// in. The bindings look up the client and the preferences but never register them, so both must be
// there before a route with bindings is pushed.
beforeEach(async () => {
  Get.reset();
  Get.put(ApiClient, axios.create(), { permanent: true });
  Get.put(SharedPreferencesController, (await memoryPrefs()).prefs, { permanent: true });
});
afterEach(() => Get.reset());

describe('parent registrations', () => {
  it("gives every parent page over the shell the shell's controllers, which leave with the shell", async () => {
    // The shell runs both bindings, the second page runs ParentBindings again and the third has
    // none. The two pages over the shell thus cover a repeated registration and a plain lookup.
    const nav = new RouteManager([
      { name: '/start', page: Page },
      { name: '/navigation_parent_page', page: Page, bindings: [PayloadBindings, ParentBindings] },
      { name: '/information_kid_page', page: Page, bindings: [ParentBindings] },
      { name: '/detail_event_parent', page: Page, bindings: [] },
    ]);
    // A route below the shell is needed, so that the last back has somewhere to go and really
    // removes the shell.
    nav.resetTo('/start');
    nav.push('/navigation_parent_page');
    await nav.settled();
    for (const token of [PayloadManagementDatasource, GetPayloadUsecase, PayloadController, ParentDataSource, PairKidUseCase, ListeCommentActFirstPageUsecase, ParentController, EventController, ActivityController]) {
      expect(Get.isRegistered(token), token.name).toBe(true);
    }
    // The instances are taken while the shell stands alone. The checks below use toBe, which
    // compares identity, so a controller built a second time would fail even if it held equal
    // values.
    const shell = { parent: Get.find(ParentController), event: Get.find(EventController), activity: Get.find(ActivityController), feed: Get.find(PayloadController) };
    for (const route of ['/information_kid_page', '/detail_event_parent']) {
      nav.push(route);
      await nav.settled();
      expect(Get.find(ParentController)).toBe(shell.parent);
      expect(Get.find(EventController)).toBe(shell.event);
      expect(Get.find(ActivityController)).toBe(shell.activity);
      expect(Get.find(PayloadController)).toBe(shell.feed);
      // Leaving a page must not take the shell's objects along: the second round of the loop finds
      // them again after the first page has gone.
      nav.back();
      await nav.settled();
    }
    nav.back();
    await nav.settled();
    for (const token of [ParentController, EventController, ActivityController, PayloadController, ParentDataSource]) expect(Get.isRegistered(token), token.name).toBe(false);
  });
});
