// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { Get, RouteManager } from '@/state';
import { ActivityManagementDatasource } from '../data/datasources/activity_management_datasource';
import { ListDateActivityUsecase } from '../domain/usecases/activity_usecases';
import { ActivityBindings } from './activity_bindings';
import { ActivityController } from './controller/activity_controller';

const Page = () => null;

// Each test starts from an empty registry holding only the API client. It is permanent, so it does
// not belong to the route whose departure is tested below.
beforeEach(() => {
  Get.reset();
  Get.put(ApiClient, axios.create(), { permanent: true });
});
afterEach(() => Get.reset());

describe('activity registrations', () => {
  it("gives the add and update pages the calendar's controller; the graph leaves with the calendar", async () => {
    const nav = new RouteManager([
      { name: '/start', page: Page },
      { name: '/list_activite_page', page: Page, bindings: [ActivityBindings] },
      { name: '/list_ajout_activite_page', page: Page, bindings: [ActivityBindings] },
      { name: '/update_activite_page', page: Page, bindings: [ActivityBindings] },
    ]);
    nav.resetTo('/start');
    nav.push('/list_activite_page');
    await nav.settled();
    const calendar = Get.find(ActivityController);
    // A recognisable value on the instance, to show later that its state outlived the two pages
    // pushed over it.
    calendar.listDates = ['2026-05-13T00:00:00'];
    for (const route of ['/list_ajout_activite_page', '/update_activite_page']) {
      nav.push(route);
      await nav.settled();
      // `toBe` compares identity: the pushed route runs the same bindings again, and they must
      // keep the existing controller instead of building a second one.
      expect(Get.find(ActivityController)).toBe(calendar);
      nav.back();
      await nav.settled();
    }
    expect(Get.find(ActivityController).listDates).toEqual(['2026-05-13T00:00:00']);
    nav.back();
    await nav.settled();
    // One token from each of three layers: leaving the calendar must remove the controller, a use
    // case and the data source.
    for (const token of [ActivityController, ListDateActivityUsecase, ActivityManagementDatasource]) expect(Get.isRegistered(token)).toBe(false);
  });
});
