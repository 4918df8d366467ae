// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { Get, RouteManager } from '@/state';
import { ClasseController } from '@/features/home/etablissement/classes_management/presentation/controller/classe_controller';
import { ClasseBindings } from '@/features/home/etablissement/classes_management/presentation/classe_bindings';
import { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import { ServiceDataSource } from '../data/datasources/service_data_source';
import { GetAllServiceUseCase } from '../domain/usecases/get_all_service_usecase';
import { GetPriceServiceRequired } from '../domain/usecases/get_price_service_required';
import { ServiceController } from './controller/service_controller';
import { ServiceBindings } from './service_bindings';

/**
 * The tests look only at registrations, so the pages render nothing.
 */
const Page = () => null;

/**
 * The two service routes list the same bindings in opposite orders, so neither may depend on the
 * other having run first. The start route has no bindings and therefore keeps nothing registered.
 */
function routes() {
  return new RouteManager([
    { name: '/start', page: Page },
    { name: '/navigation_page', page: Page, bindings: [ServiceBindings, ClasseBindings] },
    { name: '/services_management', page: Page, bindings: [ClasseBindings, ServiceBindings] },
  ]);
}

beforeEach(() => {
  // Get is shared by the whole module, so leftovers from another test would hide a missing
  // registration.
  Get.reset();
  // The data source's factory looks this client up. It is permanent because no route here
  // registers it, and it has to outlive the pages.
  Get.put(ApiClient, axios.create(), { permanent: true });
});
afterEach(() => Get.reset());

describe('service catalogue registrations', () => {
  it('registers the data source, the use cases the calendar and other features find, and the controllers', async () => {
    const nav = routes();
    nav.resetTo('/start');
    nav.push('/services_management');
    await nav.settled();
    for (const token of [ServiceDataSource, GetAllServiceUseCase, GetPriceServiceRequired, ServiceController, GetClassesUsecase, ClasseController]) {
      // The token's name is the assertion message, so a failure says which registration is
      // missing.
      expect(Get.isRegistered(token), token.name).toBe(true);
    }
    // Going back removes the page that registered the controller, and the registration must go
    // with it.
    nav.back();
    expect(Get.isRegistered(ServiceController)).toBe(false);
  });

  it('keeps one controller, with its state, across openings while the shell is open', async () => {
    const nav = routes();
    nav.resetTo('/navigation_page');
    nav.push('/services_management');
    await nav.settled();
    const first = Get.find(ServiceController);
    // Marks the instance, so a controller rebuilt at the second opening would show up by its lost
    // search term.
    first.searchTerm = 'bus';
    nav.back();
    nav.push('/services_management');
    await nav.settled();
    // The shell's route registered the controller first, so putIfAbsent leaves that instance in
    // place and closing the upper page doesn't drop it.
    expect(Get.find(ServiceController)).toBe(first);
    expect(Get.find(ServiceController).searchTerm).toBe('bus');
    // Resetting removes the shell too, the last route that holds the controller.
    nav.resetTo('/start');
    await nav.settled();
    expect(Get.isRegistered(ServiceController)).toBe(false);
  });
});
