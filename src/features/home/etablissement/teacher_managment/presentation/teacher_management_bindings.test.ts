// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { Get, RouteManager } from '@/state';
import { ClasseBindings } from '@/features/home/etablissement/classes_management/presentation/classe_bindings';
import { InviteController } from '@/features/invitation_management/presentation/controller/invite_controller';
import { InviteBindings } from '@/features/invitation_management/presentation/invite_bindings';
import { TeacherManagementController } from './controller/teacher_management_controller';
import { TeacherManagementBindings } from './teacher_management_bindings';

/**
 * The routes need a component, but nothing is rendered here, so one that draws nothing serves all
 * four.
 */
const Page = () => null;

// Rebuilds the registry for each test. The API client and the invitation objects are registered
// before any route is pushed, so they belong to no teacher page.
beforeEach(() => {
  Get.reset();
  Get.put(ApiClient, axios.create(), { permanent: true });
  new InviteBindings().dependencies();
});
afterEach(() => Get.reset());

describe('teacher management registrations', () => {
  it('the search and details pages over the management page share its controller, which leaves with it', async () => {
    const nav = new RouteManager([
      { name: '/navigation_page', page: Page },
      { name: '/teacher_management', page: Page, bindings: [TeacherManagementBindings] },
      { name: '/teacher_add', page: Page, bindings: [TeacherManagementBindings] },
      { name: '/page_teacher_details', page: Page, bindings: [ClasseBindings, TeacherManagementBindings] },
    ]);
    nav.resetTo('/navigation_page');
    nav.push('/teacher_management');
    await nav.settled();
    const controller = Get.find(TeacherManagementController);
    expect(controller.inviteController).toBe(Get.find(InviteController));
    // Both routes run TeacherManagementBindings again while the management page is still
    // underneath. Finding the same instance shows that the second run replaced nothing, and the
    // next round shows that going back from the first page did not remove it.
    for (const route of ['/teacher_add', '/page_teacher_details']) {
      nav.push(route);
      await nav.settled();
      expect(Get.find(TeacherManagementController)).toBe(controller);
      nav.back();
    }
    nav.back();
    await nav.settled();
    // The controller came with the management route and goes with it, whereas InviteController was
    // there beforehand and has to stay: hence false, then true.
    expect([Get.isRegistered(TeacherManagementController), Get.isRegistered(InviteController)]).toEqual([false, true]);
  });
});
