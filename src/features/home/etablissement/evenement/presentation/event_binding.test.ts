// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { Get, RouteManager } from '@/state';
import { EventDataSource } from '../data/datasources/event_data_source';
import { EventRespository } from '../domain/repositories/event_repository';
import { CancelParticipateEvent } from '../domain/usescases/cancel_participate_event';
import { GetEventUseCase } from '../domain/usescases/get_event_usecase';
import { EventController } from './controller/event_controller';
import { EventBinding } from './event_binding';

const Page = () => null;

/**
 * Builds a new route table on each call. The list and create routes carry `EventBinding` while the
 * detail route has none, so the controller found there is the one registered for the list below
 * it.
 */
function routes() {
  return new RouteManager([
    { name: '/navigation_page', page: Page },
    { name: '/list_event_page', page: Page, bindings: [EventBinding] },
    { name: '/add_event_page', page: Page, bindings: [EventBinding] },
    { name: '/detail_event_page', page: Page, bindings: [] },
  ]);
}

beforeEach(() => {
  Get.reset();
  // `EventBinding` looks up `ApiClient` but does not register it, so one must be in place before
  // the list page is pushed.
  Get.put(ApiClient, axios.create(), { permanent: true });
});
afterEach(() => Get.reset());

describe('event registrations', () => {
  it('registers the whole graph, and the create and detail pages over the list share its controller', async () => {
    const nav = routes();
    nav.resetTo('/navigation_page');
    nav.push('/list_event_page');
    await nav.settled();
    for (const token of [EventDataSource, EventRespository, GetEventUseCase, CancelParticipateEvent, EventController]) {
      expect(Get.isRegistered(token), token.name).toBe(true);
    }
    const list = Get.find(EventController);
    nav.push('/add_event_page');
    await nav.settled();
    // `toBe` compares identity: a second controller with equal contents would fail here, and its
    // list changes would not reach the page below.
    expect(Get.find(EventController)).toBe(list);
    nav.back();
    nav.push('/detail_event_page');
    await nav.settled();
    expect(Get.find(EventController)).toBe(list);
    nav.back();
    // The first back left the detail page and this one leaves the list, so only the navigation
    // page remains and the controller must be gone.
    nav.back();
    await nav.settled();
    expect(Get.isRegistered(EventController)).toBe(false);
  });
});
