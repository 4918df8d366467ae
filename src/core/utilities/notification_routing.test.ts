// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/features/Inscription/data/models/user_model';
import { fakeChannels } from '@/platform/fake';
import { Get, Nav } from '@/state';
import { memoryPrefs } from '@/test/fake_server';
import { SharedPreferencesController } from '../SharedPreferences/shared_preferences_controller';
import { handleMessageWhenNotificationFiresTheApp, notificationTarget, setupInteractedMessage, type NotificationTarget } from './notification_routing';

/**
 * A day that parses, so `usableDate` hands it on as the same text; the expected `args` therefore
 * hold this string and not a parsed date.
 */
const DAY = '2026-03-02T00:00:00.000';
/**
 * 'Other' and undefined stand for a type with no row of its own and for a message without "type";
 * both must end in the role's shell.
 */
const ALL_TYPES = ['MessageGroup', 'sharePicture', 'LikePicture', 'Bonjour', 'LikeBonjour', 'GeneralInformation', 'Invitation', 'Other', undefined];

type Row = [string | undefined, Record<string, string>, NotificationTarget];
/**
 * For an undefined type the key is left out altogether, as in a push that carries no "type".
 */
const data = (type: string | undefined, extra: Record<string, string> = {}): Record<string, string> => (type === undefined ? extra : { type, ...extra });

describe('the page a tapped notification opens', () => {
  const shell = (route: string, how: 'reset' | 'push'): NotificationTarget => ({ route, how });

  // The last two rows carry a well-formed group on purpose: `notificationTarget` reads "group"
  // only when the type is 'MessageGroup', so 'Other' with 'g-1' still falls through to the shell.
  const establishment: Row[] = [
    ['MessageGroup', data('MessageGroup', { group: 'g-1' }), { route: '/page_conversation_group', args: ['g-1'], how: 'reset' }],
    ['sharePicture', data('sharePicture'), shell('/album_page', 'reset')],
    ['LikePicture', data('LikePicture'), shell('/album_page', 'reset')],
    ['Bonjour', data('Bonjour', { DateBonjour: DAY }), { route: '/information_bonjour_page', args: [DAY], how: 'reset' }],
    ['LikeBonjour', data('LikeBonjour', { DateBonjour: DAY }), { route: '/information_bonjour_page', args: [DAY], how: 'reset' }],
    ['GeneralInformation', data('GeneralInformation'), shell('/navigation_page', 'reset')],
    ['Invitation', data('Invitation'), shell('/navigation_page', 'reset')],
    ['Other', data('Other', { group: 'g-1' }), shell('/navigation_page', 'reset')],
    [undefined, data(undefined, { group: 'g-1' }), shell('/navigation_page', 'reset')],
  ];
  it.each(establishment)('establishment, %s', (_type, message, target) => {
    expect(notificationTarget(0, message, true)).toEqual(target);
  });

  // The data holds both a usable group and a usable day, which shows that a teacher's target
  // ignores them for these types. 'MessageGroup' is filtered out because it is the one type that
  // leaves the teacher shell.
  it.each(ALL_TYPES.filter((t) => t !== 'MessageGroup'))('teacher, %s: the teacher shell, stack cleared', (type) => {
    expect(notificationTarget(1, data(type, { group: 'g-1', DateBonjour: DAY }), true)).toEqual(shell('/navigation_teacher_page', 'reset'));
  });
  it('teacher, MessageGroup: the group chat, stack cleared', () => {
    expect(notificationTarget(1, data('MessageGroup', { group: 'g-1' }), false)).toEqual({ route: '/page_conversation_group', args: ['g-1'], how: 'reset' });
  });

  // The boolean is `hasSelectedKid`. It matters for 'sharePicture' alone, hence that type's two
  // rows: true gives the album, false the parent shell. 'LikeBonjour' does not follow 'Bonjour'
  // here: it opens the shell and its day is dropped.
  const parent: [string | undefined, boolean, Record<string, string>, NotificationTarget][] = [
    ['MessageGroup', false, data('MessageGroup', { group: 'g-1' }), { route: '/page_conversation_group', args: ['g-1'], how: 'push' }],
    ['sharePicture', true, data('sharePicture'), shell('/album_parent_page', 'push')],
    ['sharePicture', false, data('sharePicture'), shell('/navigation_parent_page', 'push')],
    ['LikePicture', true, data('LikePicture'), shell('/navigation_parent_page', 'push')],
    ['Bonjour', false, data('Bonjour'), shell('/parent_home', 'push')],
    ['GeneralInformation', false, data('GeneralInformation'), shell('/parent_home', 'push')],
    ['LikeBonjour', true, data('LikeBonjour', { DateBonjour: DAY }), shell('/navigation_parent_page', 'push')],
    ['Invitation', true, data('Invitation'), shell('/navigation_parent_page', 'push')],
    [undefined, true, data(undefined), shell('/navigation_parent_page', 'push')],
  ];
  it.each(parent)('parent, %s, a child selected: %s', (_type, selected, message, target) => {
    expect(notificationTarget(2, message, selected)).toEqual(target);
    // any role other than 0 and 1 is a parent
    expect(notificationTarget(7, message, selected)).toEqual(target);
  });

  describe('without a usable group, the role shell; without a usable day, the greeting of today', () => {
    // Each row fails `ID_PATTERN` or has no value to test: the empty text is shorter than the one
    // character required, and neither a slash nor a blank is in the allowed set. The result is a
    // null group, so the role's last return decides.
    const unusable: [string, Record<string, string>][] = [
      ['no group', {}],
      ['an empty group', { group: '' }],
      ['a group with a path in it', { group: '../Kid/1' }],
      ['a group with blanks', { group: 'g 1' }],
    ];
    it.each(unusable)('MessageGroup with %s', (_case, extra) => {
      expect(notificationTarget(0, data('MessageGroup', extra), true)).toEqual(shell('/navigation_page', 'reset'));
      expect(notificationTarget(1, data('MessageGroup', extra), true)).toEqual(shell('/navigation_teacher_page', 'reset'));
      expect(notificationTarget(2, data('MessageGroup', extra), true)).toEqual(shell('/navigation_parent_page', 'push'));
    });
    // Unlike a bad group, a bad day keeps the page and loses only its argument. The last row is
    // well formed but lies past the largest JavaScript date, which falls in September of the year
    // 275760.
    it.each([['no day', {}], ['a day that is no date', { DateBonjour: 'lundi' }], ['an empty day', { DateBonjour: '' }], ['a day beyond the calendar', { DateBonjour: '+275761-01-01T00:00:00Z' }]])(
      'Bonjour with %s',
      (_case, extra: Record<string, string>) => {
        // `args` stays a list of one element holding null; it is not left out as it is for the
        // shells.
        const today = { route: '/information_bonjour_page', args: [null], how: 'reset' };
        expect(notificationTarget(0, data('Bonjour', extra), true)).toEqual(today);
        expect(notificationTarget(0, data('LikeBonjour', extra), true)).toEqual(today);
      },
    );
  });
});

/**
 * Only the role varies between tests, since the routing reads nothing else from the session.
 */
function session(role: number): UserModel {
  return UserModel.fromJson({
    user: { id: 'u-1', name: 'N', role, email: 'n@x.test', isVerified: true, photo: '', phone: 11223344 },
    token: 'token-1',
  });
}

/**
 * '/somewhere' is the start page and no target ever names it, so finding it at the bottom of the
 * stack tells a push from a reset.
 */
const ROUTES = ['/somewhere', '/display_iDENTIFICATION_page', '/page_conversation_group', '/album_page', '/information_bonjour_page', '/navigation_page', '/navigation_teacher_page', '/album_parent_page', '/parent_home', '/navigation_parent_page'];

describe('tap routing', () => {
  let prefs: SharedPreferencesController;
  // Reduces each entry to its name and arguments; a page opened without arguments shows undefined
  // in second place.
  const stack = () => Nav.stack.map((e) => [e.name, e.args]);

  // The handler looks its preferences up through `Get`, so they must be registered before a tap.
  // Each test gets new ones with nobody signed in, and waits for the start page to settle so that
  // the stack holds exactly one entry.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ({ prefs } = await memoryPrefs());
    Get.put(SharedPreferencesController, prefs);
    Nav.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
    void Nav.resetTo('/somewhere');
    await Nav.settled();
  });
  // `Nav` and `Get` are shared by the tests, so the stack and the registered controller would
  // otherwise carry over into the next one.
  afterEach(() => {
    Nav.reset();
    Get.reset();
    vi.restoreAllMocks();
  });

  const tap = { data: { type: 'MessageGroup', group: 'g-9' }, notification: { title: 'Nouveau message' } };

  it('does nothing for a message without a notification part', () => {
    // Signing in first leaves the null notification as the only reason for the stack to stay as it
    // was.
    prefs.setUser(session(0));
    handleMessageWhenNotificationFiresTheApp({ data: tap.data, notification: null });
    expect(stack()).toEqual([['/somewhere', undefined]]);
  });

  it('opens sign-in on top when nobody is signed in', () => {
    handleMessageWhenNotificationFiresTheApp(tap);
    expect(stack()).toEqual([['/somewhere', undefined], ['/display_iDENTIFICATION_page', undefined]]);
  });

  it('treats an unreadable stored session as signed out', async () => {
    const unreadable = await memoryPrefs();
    // The text is valid JSON but the user has only a role and there is no token. The handler must
    // get no session from it and open sign-in, instead of throwing or routing by role 0.
    unreadable.store.setString('user', '{"user": {"role": 0}}');
    // Drops the controller registered in `beforeEach`, so the lookup finds the one holding the
    // unreadable text.
    Get.reset();
    Get.put(SharedPreferencesController, unreadable.prefs);
    handleMessageWhenNotificationFiresTheApp(tap);
    expect(stack().at(-1)).toEqual(['/display_iDENTIFICATION_page', undefined]);
  });

  // One tap for three roles gives the same page and arguments; only the depth differs. Roles 0 and
  // 1 end with one entry, role 2 with two.
  it.each([
    [0, [['/page_conversation_group', ['g-9']]]],
    [1, [['/page_conversation_group', ['g-9']]]],
    [2, [['/somewhere', undefined], ['/page_conversation_group', ['g-9']]]],
  ])('role %i: clears the stack or pushes as the role says', (role, expected) => {
    prefs.setUser(session(role));
    handleMessageWhenNotificationFiresTheApp(tap);
    // Read straight after the handler, with no wait for `Nav.settled()`: the stack has to change
    // within the call itself.
    expect(stack()).toEqual(expected);
  });

  it('reads the selected child from the store for a parent’s sharePicture', () => {
    prefs.setUser(session(2));
    // An empty object is enough to count as a notification part, because the handler tests only
    // that it is truthy.
    handleMessageWhenNotificationFiresTheApp({ data: { type: 'sharePicture' }, notification: {} });
    expect(stack().at(-1)).toEqual(['/navigation_parent_page', undefined]);
    // The selection is looked up at each tap, so the same message now leads to the album without
    // signing in again. Both taps push, which is why only the top entry is compared.
    prefs.setSelectedKid('{"id":"kid-1"}');
    handleMessageWhenNotificationFiresTheApp({ data: { type: 'sharePicture' }, notification: {} });
    expect(stack().at(-1)).toEqual(['/album_parent_page', undefined]);
  });

  it('routes taps while the app runs and only logs foreground messages', () => {
    // The `subscribed` flag lives in the module and is never set back, so the subscription
    // outlasts this test.
    setupInteractedMessage();
    setupInteractedMessage(); // a second call adds nothing
    prefs.setUser(session(2));
    fakeChannels.foreground.emit({ data: { type: 'Bonjour' }, notification: { title: 't' } });
    expect(stack()).toEqual([['/somewhere', undefined]]);
    fakeChannels.opened.emit({ data: { type: 'Bonjour' }, notification: { title: 't' } });
    expect(stack()).toEqual([['/somewhere', undefined], ['/parent_home', undefined]]);
    // The exact list also proves the single subscription: three lines from the foreground message,
    // then one from the tap. A second registration would repeat them.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"type":"Bonjour"}',
      'Message also contained a notification: {"title":"t"}',
      'entered remote message is {"type":"Bonjour"}',
    ]);
  });
});
