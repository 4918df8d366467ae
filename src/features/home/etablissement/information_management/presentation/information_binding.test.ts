// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { Get, RouteManager } from '@/state';
import { ClasseBindings } from '@/features/home/etablissement/classes_management/presentation/classe_bindings';
import { ServiceBindings } from '@/features/service_management/presentation/service_bindings';
import { InformationManagementDatasource } from '../data/datasource/information_management_datasource';
import { GetInformationUsecase } from '../domain/usecases/get_information_usecase';
import { InformationController } from './controller/information_controller';
import { InformationBinding } from './information_binding';

const Page = () => null;
/**
 * The order counts: the last one looks up use cases that the first two provide, so running it
 * without them makes the route fail, as the second test shows.
 */
const FEATURE = [ServiceBindings, ClasseBindings, InformationBinding];

beforeEach(() => {
  Get.reset();
  // The data source's factory looks up its HTTP client under this token, so it has to be in place
  // before a route with the feature's bindings opens.
  Get.put(ApiClient, axios.create(), { permanent: true });
});
afterEach(() => {
  Get.reset();
  // Puts back the `console.error` that the second test replaces.
  vi.restoreAllMocks();
});

describe('information registrations', () => {
  it("gives the list, add and detail pages the shell's one controller, and leaves with the shell", async () => {
    const nav = new RouteManager([
      { name: '/start', page: Page },
      { name: '/navigation_page', page: Page, bindings: FEATURE },
      { name: '/information_page', page: Page, bindings: FEATURE },
      { name: '/information_add_page', page: Page, bindings: FEATURE },
      { name: '/information_detail_page', page: Page, bindings: FEATURE },
    ]);
    nav.resetTo('/start');
    nav.push('/navigation_page');
    await nav.settled();
    const shared = Get.find(InformationController);
    // Leaves a mark on this instance: a controller built anew would start with an empty
    // `searchTerm`.
    shared.searchByTerm('Réunion');
    // Each route runs the same three bindings again on top of the shell. `toBe` compares identity,
    // so a second controller would fail here even with equal contents.
    for (const route of ['/information_page', '/information_add_page', '/information_detail_page']) {
      nav.push(route);
      await nav.settled();
      expect(Get.find(InformationController)).toBe(shared);
    }
    // Three backs undo the three pushes and leave '/navigation_page' on top, so its controller
    // must still be there with the mark.
    for (let i = 0; i < 3; i++) nav.back();
    await nav.settled();
    expect(Get.find(InformationController).searchTerm).toBe('Réunion');
    // The fourth back removes the shell itself, and the registrations must go with it; the tokens
    // checked below come from three different layers.
    nav.back();
    await nav.settled();
    for (const token of [InformationController, GetInformationUsecase, InformationManagementDatasource]) expect(Get.isRegistered(token)).toBe(false);
  });

  it('needs the service and class bindings before it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new RouteManager([{ name: '/start', page: Page }, { name: '/information_page', page: Page, bindings: [InformationBinding] }]);
    nav.resetTo('/start');
    nav.push('/information_page');
    await nav.settled();
    // `Page` looks nothing up, so the error can only come from running the binding. It is kept on
    // the current route instead of being thrown out of `push` or `settled`.
    expect(nav.current?.error).toBeDefined();
    expect(Get.isRegistered(InformationController)).toBe(false);
  });
});
