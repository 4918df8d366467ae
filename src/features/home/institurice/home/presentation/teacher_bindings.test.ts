// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/core_binding';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { memoryPrefs } from '@/test/fake_server';
import { Get, RouteManager } from '@/state';
import { InviteBindings } from '@/features/invitation_management/presentation/invite_bindings';
import { InviteController } from '@/features/invitation_management/presentation/controller/invite_controller';
import { TeacherController } from './controller/teacher_controller';
import { TeacherBindings } from './teacher_bindings';

/**
 * The routes need a component, but nothing is rendered here; only registrations and their lifetime
 * matter.
 */
const Page = () => null;

beforeEach(async () => {
  Get.reset();
  // Client and preferences are registered as permanent so that they outlast the route changes
  // below; the teacher bindings look both up.
  Get.put(ApiClient, axios.create(), { permanent: true });
  Get.put(SharedPreferencesController, (await memoryPrefs()).prefs, { permanent: true });
  // Supplies the InviteController that TeacherBindings finds but does not register itself.
  new InviteBindings().dependencies();
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('teacher home registrations', () => {
  it('the conversation page over the teacher shell finds the shell\'s controller, which leaves with the shell', async () => {
    // Silences console.log for this test; restoreAllMocks puts it back afterwards.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new RouteManager([
      { name: '/display_iDENTIFICATION_page', page: Page },
      { name: '/navigation_teacher_page', page: Page, bindings: [TeacherBindings] },
      { name: '/page_conversation', page: Page, bindings: [TeacherBindings] },
    ]);
    nav.resetTo('/navigation_teacher_page');
    // Navigation finishes asynchronously, so the registry is consulted only after it has settled.
    await nav.settled();
    const controller = Get.find(TeacherController);
    expect(controller.inviteController).toBe(Get.find(InviteController));
    nav.push('/page_conversation');
    await nav.settled();
    // Both routes carry TeacherBindings, yet toBe demands the very same object: the second run
    // must leave the existing controller in place, or the conversation would work on a separate
    // state.
    expect(Get.find(TeacherController)).toBe(controller);
    nav.resetTo('/display_iDENTIFICATION_page');
    await nav.settled();
    // The target route has no teacher bindings, so leaving the shell must both remove the
    // registration and close the controller.
    expect([Get.isRegistered(TeacherController), controller.isClosed]).toEqual([false, true]);
  });
});
