// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import type { LocalFile } from '@/platform/files';
import { Kid } from '../../data/models/kid';
import { GroupmessageEntity } from '../../domain/entities/groupmessage_entity';
import { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';
import type { GroupMessageManagementRepository } from '../../domain/repositories/group_message_management_repository';
import { AccusedMessageUsecase } from '../../domain/usecases/accused_message_usecase';
import { GetChatMesssageUsecase } from '../../domain/usecases/get_chat_messsage_usecase';
import { GetGroupMembreUsecase } from '../../domain/usecases/get_group_membre_usecase';
import { GetGroupeMessageUsecase } from '../../domain/usecases/get_groupe_message_usecase';
import { SendMessageUsecase } from '../../domain/usecases/send_message_usecase';
import { LIST_MEDIA, LIST_MEMBRE, LIST_MSG, MessagingController, type HubEvents } from './messaging_controller';

// Undoes the console.log spy of the hub test, which would otherwise stay silenced for whatever
// runs after it.
afterEach(() => vi.restoreAllMocks());

/**
 * The name doubles as the id, so two members of one group need different names to be told apart.
 */
const member = (name: string, role = 2) => new Kid({ id: name, name, picture: '', role });
/**
 * The child's id and name are the same string, and the search looks at that name as well as the
 * members' names.
 */
const group = (id: string, kid: string, ...members: string[]) =>
  new GroupmessageEntity({ id, members: members.map((n) => member(n)), kid: new Kid({ id: kid, name: kid, picture: '', role: null }), messages: null, seens: [], institutrice: false });
const file = (path: string) => ({ path, name: path, mimeType: 'image/png', size: 1 }) as LocalFile;

/** A promise the test settles. */
function deferred<T>() {
  // The executor of a Promise runs synchronously, so both functions are assigned before the
  // return; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** A hub that keeps its handlers, so tests can deliver events and see removals. */
function fakeHub() {
  const handlers = new Map<string, Set<(...args: unknown[]) => void>>();
  const hub: HubEvents & { deliver(event: string, ...args: unknown[]): void } = {
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      // A Set keeps one entry per function, so each registration gets its own wrapper. The same
      // handler registered twice is then called twice, and each remover takes out just its own
      // entry.
      const own = (...args: unknown[]) => handler(...args);
      set.add(own);
      return () => set.delete(own);
    },
    deliver(event, ...args) {
      // Handlers run synchronously, so a test can assert right after delivering. An event without
      // handlers does nothing.
      for (const handler of handlers.get(event) ?? []) handler(...args);
    },
  };
  return hub;
}

function controllerWith(repository: Partial<GroupMessageManagementRepository>, hub: HubEvents = fakeHub()) {
  // A test supplies just the repository methods it expects to be called; calling another one fails
  // as a missing function. The use cases are the real ones, so their forwarding is tested too.
  const repo = repository as GroupMessageManagementRepository;
  const controller = new MessagingController(
    new GetGroupeMessageUsecase(repo),
    new GetGroupMembreUsecase(repo),
    new GetChatMesssageUsecase(repo),
    new SendMessageUsecase(repo),
    new AccusedMessageUsecase(repo),
    () => hub,
  );
  // Collects the refresh ids in the order they fire, so tests can check both which part was
  // refreshed and how often.
  const refreshed: string[] = [];
  for (const id of [LIST_MSG, LIST_MEMBRE, LIST_MEDIA]) controller.subscribe(() => refreshed.push(id), id);
  return { controller, refreshed };
}

/**
 * "ma" is in Mathieu and Emma (g1), in the child Mahé (g3) and in EMMANUEL (g4), but in neither
 * Adam nor Karim. g1 matches twice and must still be listed once.
 */
const LOADED = [
  group('g1', 'Lina', 'Mathieu', 'Emma'),
  group('g2', 'Adam', 'Karim'),
  group('g3', 'Mahé', 'Sami'),
  group('g4', 'Yasmine', 'EMMANUEL'),
];

describe('MessagingController: group list', () => {
  it('loads into the three lists at once, busy while the read runs, refreshing "list_msg" before and after', async () => {
    const answer = deferred<GroupmessageEntity[]>();
    const getGroupeMessage = vi.fn(() => answer.promise);
    const { controller, refreshed } = controllerWith({ getGroupeMessage });
    const loading = controller.getListMessage('kid-1');
    // The load runs synchronously up to its first await, so the busy flag and the first refresh
    // are visible while the answer is still pending.
    expect([controller.isLoading.value, refreshed]).toEqual([true, [LIST_MSG]]);
    answer.resolve(LOADED);
    await loading;
    expect(getGroupeMessage).toHaveBeenCalledWith('kid-1');
    // With no search term the controller keeps the very array it was given; toBe checks identity,
    // not equal content.
    expect(controller.allGroups).toBe(LOADED);
    expect(controller.shownGroups).toBe(LOADED);
    expect(controller.loadedGroups.value).toBe(LOADED);
    expect([controller.isLoading.value, refreshed]).toEqual([false, [LIST_MSG, LIST_MSG]]);
  });

  it.each([
    ['ma', ['g1', 'g3', 'g4']],
    ['MA', ['g1', 'g3', 'g4']],
    ['emma', ['g1', 'g4']],
    ['mahé', ['g3']],
    ['MAHÉ', ['g3']],
    ['zz', []],
  ])('searching %j shows %j, in load order, each group once', async (term, ids) => {
    const { controller } = controllerWith({ getGroupeMessage: async () => LOADED });
    await controller.getListMessage();
    controller.searchByTerm(term);
    expect(controller.shownGroups.map((g) => g.id)).toEqual(ids);
  });

  it('shows the last load again, in its order, for an empty search; nothing before any load', async () => {
    const { controller, refreshed } = controllerWith({ getGroupeMessage: async () => LOADED });
    controller.searchByTerm('ma');
    expect(controller.shownGroups).toEqual([]);
    await controller.getListMessage();
    controller.searchByTerm('Adam');
    controller.searchByTerm('');
    expect(controller.shownGroups.map((g) => g.id)).toEqual(['g1', 'g2', 'g3', 'g4']);
    // An empty search builds a new array from the last load, so the content is equal but the array
    // is another one.
    expect(controller.shownGroups).not.toBe(LOADED);
    // Three searches refresh once each and the load twice, before and after its read: 3 + 2 = 5.
    expect(refreshed.filter((id) => id === LIST_MSG)).toHaveLength(5);
  });

  it('keeps the search over a reload: the field still says what the list shows', async () => {
    let groups = LOADED.slice(0, 2);
    const { controller } = controllerWith({ getGroupeMessage: async () => groups });
    await controller.getListMessage();
    controller.searchByTerm('emma');
    // The second load brings all four groups while the term is still "emma", so g4 joins g1 in the
    // shown list and allGroups stays unfiltered.
    groups = LOADED;
    await controller.getListMessage();
    expect(controller.shownGroups.map((g) => g.id)).toEqual(['g1', 'g4']);
    expect(controller.allGroups).toBe(LOADED);
  });

  it('ends the busy state of a failed load, keeps the groups shown and flags the failure until a load succeeds', async () => {
    let fail = false;
    // The flag is read at call time, so one repository can succeed, fail and succeed again within
    // the test.
    const { controller } = controllerWith({ getGroupeMessage: async () => (fail ? Promise.reject(new Error('down')) : LOADED) });
    await controller.getListMessage();
    fail = true;
    await expect(controller.getListMessage()).rejects.toThrow('down');
    expect([controller.isLoading.value, controller.loadFailed.value]).toEqual([false, true]);
    expect(controller.shownGroups).toBe(LOADED);
    fail = false;
    const retry = controller.getListMessage();
    // Starting the retry clears the failure at once, before its answer is known.
    expect(controller.loadFailed.value).toBe(false);
    await retry;
    expect(controller.loadFailed.value).toBe(false);
  });

  it('shows the latest load whichever answers last, and drops another child\'s groups at once', async () => {
    const answers = new Map([['kid-1', deferred<GroupmessageEntity[]>()], ['kid-2', deferred<GroupmessageEntity[]>()]]);
    const { controller } = controllerWith({ getGroupeMessage: (id) => answers.get(id!)!.promise });
    const first = controller.getListMessage('kid-1');
    answers.get('kid-1')!.resolve([LOADED[0]]);
    await first;
    const stale = deferred<GroupmessageEntity[]>();
    // The first kid-1 promise is already settled, so a new pending one takes its place for the
    // second kid-1 load.
    answers.set('kid-1', stale);
    const older = controller.getListMessage('kid-1');
    const newer = controller.getListMessage('kid-2');
    // The child id differs from that of the previous load, so the list is emptied before any
    // answer arrives.
    expect(controller.shownGroups).toEqual([]);
    answers.get('kid-2')!.resolve([LOADED[1]]);
    await newer;
    // This answer belongs to load 2 while the latest is load 3, so it must change neither the
    // groups nor the busy flag.
    stale.resolve([LOADED[0]]);
    await older;
    expect(controller.shownGroups.map((g) => g.id)).toEqual(['g2']);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('MessagingController: the open group', () => {
  it('refuses to give the group id before a group is open', () => {
    expect(() => controllerWith({}).controller.idGroup).toThrow();
  });

  it('starts each opening with no members, reads them once, and drops an answer for a group left meanwhile', async () => {
    const answers = new Map([['g1', deferred<Kid[]>()], ['g2', deferred<Kid[]>()]]);
    const getListMembres = vi.fn((id: string) => answers.get(id)!.promise);
    const { controller, refreshed } = controllerWith({ getListMembres });
    const g1 = controller.openGroup('g1');
    expect(controller.idGroup).toBe('g1');
    const g2 = controller.openGroup('g2');
    answers.get('g2')!.resolve([member('Emma')]);
    // g1 answers after g2 was opened; its id no longer matches the open group, so Mathieu must not
    // replace Emma.
    answers.get('g1')!.resolve([member('Mathieu')]);
    await Promise.all([g1, g2]);
    expect(controller.groupMembers.map((m) => m.name)).toEqual(['Emma']);
    expect(getListMembres.mock.calls).toEqual([['g1'], ['g2']]);
    // Not awaited on purpose: the members are cleared synchronously, and the next line must look
    // before the read's answer is applied.
    void controller.openGroup('g1');
    expect(controller.groupMembers).toEqual([]);
    expect(refreshed).toContain(LIST_MEMBRE);
  });

  it('keeps picks per group: another group starts with none, the same group finds its own again', () => {
    const { controller, refreshed } = controllerWith({ getListMembres: async () => [] });
    void controller.openGroup('g1');
    controller.addPickedMedia([file('a.png'), file('b.pdf')]);
    controller.addPickedMedia([]);
    expect(controller.pickedMedia?.map((f) => f.path)).toEqual(['a.png', 'b.pdf']);
    void controller.openGroup('g2');
    expect(controller.pickedMedia).toBeNull();
    // a cancelled pick counts as none
    controller.addPickedMedia([]);
    expect(controller.pickedMedia).toBeNull();
    controller.addPickedMedia([file('c.png')]);
    void controller.openGroup('g1');
    expect(controller.pickedMedia?.map((f) => f.path)).toEqual(['a.png', 'b.pdf']);
    controller.deletePictureFromIndex(0);
    expect(controller.pickedMedia?.map((f) => f.path)).toEqual(['b.pdf']);
    // Removing the last file deletes the group's entry, so the getter gives null and not an empty
    // list.
    controller.deletePictureFromIndex(0);
    expect(controller.pickedMedia).toBeNull();
    // Deleting with no picks left must neither throw nor create an entry.
    controller.deletePictureFromIndex(0);
    expect(controller.pickedMedia).toBeNull();
    void controller.openGroup('g2');
    controller.clearPickedMedia();
    expect(controller.pickedMedia).toBeNull();
    expect(refreshed.filter((id) => id === LIST_MEDIA).length).toBeGreaterThanOrEqual(8);
  });

  it('forwards pages, sends and acknowledgements with their arguments, untouched', async () => {
    // An empty object is enough, because the test compares identity and never reads a field.
    const copy = {} as SinglemessageEntity;
    const repo = { getListMessage: vi.fn(async () => [copy]), sendMessage: vi.fn(async () => copy), accusedMessage: vi.fn(async () => copy) };
    const { controller, refreshed } = controllerWith(repo);
    const date = DateTime.parse('2024-03-05T14:07:09.120456Z');
    expect(await controller.getMessagesUseCase('g1', date)).toEqual([copy]);
    expect(await controller.sendMessage('Bonjour', 'g1', true, ['/cache/x.png'], ['/cache/z.pdf'])).toBe(copy);
    expect(await controller.accuseMessage('m1')).toBe(copy);
    expect(repo.getListMessage).toHaveBeenCalledWith('g1', date);
    expect(repo.sendMessage).toHaveBeenCalledWith('Bonjour', 'g1', true, ['/cache/x.png'], ['/cache/z.pdf']);
    expect(repo.accusedMessage).toHaveBeenCalledWith('m1');
    // These three calls refresh nothing themselves; showing the result is left to the page.
    expect(refreshed).toEqual([]);
  });
});

describe('MessagingController: hub events', () => {
  // Carries one acceptor, so the same payload can show how the two events differ in what they
  // keep.
  const payload = {
    sender: { id: 'etab-1', name: 'Crèche', picture: '', role: 0 },
    id: 'm1',
    body: 'Bonjour',
    idSender: 'etab-1',
    idGroup: 'g1',
    isAccused: false,
    createdAt: '2024-03-05T14:07:09.120Z',
    seens: [],
    files: [],
    pictures: [],
    acceptedAccusedGroup: [{ id: 'parent-1', name: 'Karim', picture: '', role: 2 }],
  };

  it('hands each reader the message that reads, drops one that does not with a log free of its content, and removes one handler only', () => {
    const hub = fakeHub();
    const { controller } = controllerWith({}, hub);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const list = vi.fn();
    const conversation = vi.fn();
    const accused = vi.fn();
    const removeList = controller.onGroupMessage(list);
    controller.onGroupMessage(conversation);
    controller.onMessageAccused(accused);

    hub.deliver('msgGroup', payload);
    // The acceptor in the payload is expected to be gone from a plain group message, while the
    // accused event below keeps it.
    expect(conversation.mock.calls[0][0]).toMatchObject({ id: 'm1', idGroup: 'g1', acceptedAccusedGroup: [] });
    // An acknowledged copy must still be read without a sender; for a group message a null sender
    // is a reason to drop it.
    hub.deliver('msgGroupAccused', { ...payload, sender: undefined });
    expect(accused.mock.calls[0][0].acceptedAccusedGroup.map((a: { id: string }) => a.id)).toEqual(['parent-1']);

    removeList();
    hub.deliver('msgGroup', { ...payload, sender: null });
    hub.deliver('msgGroup', { ...payload, id: 'm2' });
    expect(list).toHaveBeenCalledTimes(1);
    expect(conversation).toHaveBeenCalledTimes(2);
    // Each registered handler reads the event by itself, so a bad payload is logged once per
    // handler. The list's handler is already removed here, which leaves one log from the
    // conversation's.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^msgGroup event dropped: TypeError: "sender"/);
    expect(String(log.mock.calls[0][0])).not.toContain('Bonjour');
  });
});
