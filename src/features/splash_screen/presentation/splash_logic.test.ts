// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Connection } from '@/core/utilities/connection';
import { appInfo } from '@/platform/app_info';
import { packageInfo } from '@/platform/package_info';
import { push } from '@/platform/push';
import { Nav, type PageNav } from '@/state';
import type { NotificationController } from '@/features/notification/presentation/controller/notification_controller';
import { showUpdateDialog } from '@/features/update_your_app/presentation/update_dialog';
import { _onUpdateVersion, launchRoute, needsUpdate } from './splash_logic';

// Replaces the dialog with a bare mock, so the tests can count its openings and no interface is
// needed in the node environment.
vi.mock('@/features/update_your_app/presentation/update_dialog', () => ({ showUpdateDialog: vi.fn() }));
// Keeps the routing of a tapped notification, and whatever it imports, out of these tests.
vi.mock('@/core/utilities/notification_routing', () => ({ handleMessageWhenNotificationFiresTheApp: vi.fn() }));

describe('the version gate', () => {
  // The first row updates because 4 is below 5, the second doesn't because 4 is not below 4. In
  // the last row 10 is compared with 9 as a number; as text, "10" would sort before "9" and
  // wrongly ask for an update.
  it.each([
    ['1.4.0', 5, true],
    ['1.4.0', 4, false],
    ['1.4.0', 0, false], // no remote minimum
    ['9.4.0', 5, true], // the major number is never compared
    ['1.10.2', 9, false],
  ])('%s against a minimum of %i: update %s', (version, minimum, expected) => {
    expect(needsUpdate(version, minimum)).toBe(expected);
  });

  // Splitting '1' or the empty text on dots leaves no second part, '1.x.0' gives a part that isn't
  // digits, and '1..0' gives an empty one. Each of them ends in false even though the minimum is
  // 5.
  it.each(['1', '1.x.0', '1..0', ''])('lets a version without a readable minor number (%j) through', (version) => {
    // Keeps the line needsUpdate logs for such a version out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(needsUpdate(version, 5)).toBe(false);
  });
});

describe('where the launch goes, which the splash fetches ahead', () => {
  const verified = (role: number) => ({ user: { id: 'u', role, isVerified: true } });
  // The rows follow the order of the checks in launchRoute. The first has a verified session and
  // still gets the introduction, which shows that this check comes before the session is looked
  // at.
  it.each([
    ['the introduction not read', false, verified(0), '/display_introscreen_page'],
    ['no session', true, null, '/display_iDENTIFICATION_page'],
    ['an account not verified', true, { user: { id: 'u', role: 2, isVerified: false } }, '/display_verification_page'],
    ['an establishment', true, verified(0), '/navigation_page'],
    ['a teacher', true, verified(1), '/navigation_teacher_page'],
    ['a parent', true, verified(2), '/navigation_parent_page'],
  ])('%s: %4$s', (_case, introRead, session, route) => {
    // launchRoute calls just these two getters, so the rest of the controller is left out and the
    // type is forced.
    const prefs = { getIntroductionRead: () => introRead, getUser: () => session } as unknown as SharedPreferencesController;
    expect(launchRoute(prefs)).toBe(route);
  });
});

describe('the launch when a device read fails', () => {
  // A function, so the rejected promise is created when the code under test asks for it; one made
  // in advance could be reported as an unhandled rejection.
  const failure = () => Promise.reject(new Error('plugin not implemented'));
  let replace: ReturnType<typeof vi.spyOn>;
  let notification: ReturnType<typeof vi.fn>;

  // A verified teacher with a remote minimum of 5: together with the default version 1.4.0 the
  // update gate closes, since 4 is below 5.
  const deps = () => {
    const session = { user: { id: 'teacher-1', role: 1, isVerified: true } };
    const prefs = {
      getIntroductionRead: () => true,
      getUser: () => session,
      getMinimumVersionRemotConfig: async () => 5,
      getBlockVersionRemotConfig: async () => false,
    } as unknown as SharedPreferencesController;
    // the manager itself: its replace is the one spied on
    return { prefs, notificationController: { notification } as unknown as NotificationController, nav: Nav as unknown as PageNav };
  };

  // By default every device read succeeds; each test then replaces the one it wants to break or
  // change.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Connection, 'isConnected').mockResolvedValue(true);
    vi.spyOn(appInfo, 'getVersion').mockResolvedValue('1.4.0');
    vi.spyOn(packageInfo, 'getBuildNumber').mockResolvedValue('7');
    vi.spyOn(push, 'getInitialMessage').mockResolvedValue(null);
    vi.spyOn(push, 'getToken').mockResolvedValue('device-token');
    // Stubbed so that no real navigation runs, while the route asked for can still be checked.
    replace = vi.spyOn(Nav, 'replace').mockResolvedValue(undefined as never);
    notification = vi.fn().mockResolvedValue(true);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The dialog mock comes from the module factory, not from spyOn, so it is reset by name; its
    // call count and the throwing version would otherwise reach the next test.
    vi.mocked(showUpdateDialog).mockReset();
  });

  it('an unreadable version opens no update dialog: the role home opens', async () => {
    vi.spyOn(appInfo, 'getVersion').mockImplementation(failure);
    // The failed read becomes null, which skips needsUpdate altogether, so the launch goes on to
    // the home of role 1.
    await _onUpdateVersion(deps());
    expect(showUpdateDialog).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith('/navigation_teacher_page');
  });

  it('an unreadable build number leaves the version gate as it is', async () => {
    vi.spyOn(packageInfo, 'getBuildNumber').mockImplementation(failure);
    await _onUpdateVersion(deps());
    // The build number is only logged, so losing it changes nothing: 1.4.0 still falls below 5.
    // The mocked dialog never runs its callback, hence no replace.
    expect(showUpdateDialog).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('an unreadable launching notification counts as none: the token is registered and the home opens', async () => {
    // Minor number 9 passes the minimum of 5, so the launch gets as far as reading the
    // notification.
    vi.spyOn(appInfo, 'getVersion').mockResolvedValue('1.9.0');
    vi.spyOn(push, 'getInitialMessage').mockImplementation(failure);
    await _onUpdateVersion(deps());
    expect(replace).toHaveBeenCalledWith('/navigation_teacher_page');
    // The token registration isn't awaited by the launch, so its call may come after
    // _onUpdateVersion has resolved.
    await vi.waitFor(() => expect(notification).toHaveBeenCalledWith('device-token', 'teacher-1'));
  });

  it('a check failing past its own guard still starts the app, and says why in the log', async () => {
    // The dialog is opened outside the guarded reads, so this error leaves launchChecks and is
    // caught only in _onUpdateVersion, which then continues to the launch decision.
    vi.mocked(showUpdateDialog).mockImplementation(() => {
      throw new TypeError('no dialog host');
    });
    await _onUpdateVersion(deps());
    expect(replace).toHaveBeenCalledWith('/navigation_teacher_page');
    expect(console.log).toHaveBeenCalledWith('launch checks failed: TypeError: no dialog host');
  });
});
