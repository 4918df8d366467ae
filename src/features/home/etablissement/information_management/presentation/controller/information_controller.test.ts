// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import type { ServiceEntity } from '@/features/service_management/domain/entities/service_entity';
import type { GetAllServiceUseCase } from '@/features/service_management/domain/usecases/get_all_service_usecase';
import { BlocCommentKidGeneralInformationDto, GeneralInformationCommentKid } from '../../domain/entities/information_comments';
import { InformationEntity, type InformationFields } from '../../domain/entities/information_entity';
import { UserLikeGeneralInformation } from '../../domain/entities/information_records';
import type { InformationManagementRepository } from '../../domain/repositories/information_management_repository';
import { AddCommentInfoUsecase } from '../../domain/usecases/add_comment_info';
import { AddInformationsUsecase } from '../../domain/usecases/add_informations_usecase';
import { GetInformationUsecase } from '../../domain/usecases/get_information_usecase';
import { GetInformationbyId } from '../../domain/usecases/get_informationby_id';
import { GetListLikeInfo } from '../../domain/usecases/list_like_info';
import { ListVuInfKid } from '../../domain/usecases/list_vu_kid';
import { ListVuInfParent } from '../../domain/usecases/list_vu_parent';
import { InformationController, LIST_INFO } from './information_controller';

/**
 * Builds a post whose text defaults to its id, which is enough for paging tests that compare ids.
 * The overrides are spread last, so they win over the defaults. Reactions and threads default to
 * null, not to empty lists: a test of the single read must supply both, or the controller rejects
 * the post.
 */
const post = (id: string, information = id, over: Partial<InformationFields> = {}) =>
  new InformationEntity({
    id, information, dateCreated: DateTime.local(2026, 5, 13, 8, 15), files: null, targetClassRooms: null, targetServices: null,
    establishmentId: 'etab-1', kids: null, nbrkids: 20, nbrAccused: 5, userLikeGeneralInformation: null, blocCommentKidGeneralInformationDtOs: null,
    typeOfLike: null, nbrLikes: null, nbrComments: null, nbrKidSeenGeneralInformation: null, nbrParentSeenGeneralInformation: null, ...over,
  });
const ids = (posts: readonly InformationEntity[]) => posts.map((p) => p.id);
/**
 * The second argument is the number of children, the figure the target count adds up.
 */
const classe = (id: string, nbrkids: number) => new ClasseEntity({ id, name: `Classe ${id}`, age: null, picture: '', nbrkids });
const liker = (name: string, typeOfLike: number | null) => new UserLikeGeneralInformation(name, null, typeOfLike);
const message = (comment: string) => new GeneralInformationCommentKid('parent-1', 'Karim Haddad', '', comment, DateTime.local(2026, 5, 13, 9), false);
/**
 * The rest parameter is mapped to a new array, so a reply appended to one thread cannot show up in
 * another.
 */
const thread = (idKid: string, ...comments: string[]) => new BlocCommentKidGeneralInformationDto(`bloc-${idKid}`, idKid, 'Lina', 'Haddad', '', comments.map(message));

/**
 * Exposes a promise's two settling functions so a test can choose when, and in which order, reads
 * answer. The Promise constructor runs its callback at once, so both variables are assigned before
 * the return; the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Wires a controller to the real use cases over a partial repository, so these tests cover the
 * forwarding too. The cast hides what was left out: an operation the test did not supply is
 * undefined, and calling it throws a TypeError. Services read as an empty list, and classes do too
 * unless a test passes its own reader.
 */
function controllerWith(repository: Partial<InformationManagementRepository>, classes: () => Promise<ClasseEntity[]> = async () => []) {
  const repo = repository as InformationManagementRepository;
  const controller = new InformationController(
    new GetInformationUsecase(repo), new AddInformationsUsecase(repo), new GetInformationbyId(repo),
    { call: async () => [] } as unknown as GetAllServiceUseCase, { call: classes } as unknown as GetClassesUsecase,
    new AddCommentInfoUsecase(repo), new GetListLikeInfo(repo), new ListVuInfParent(repo), new ListVuInfKid(repo),
  );
  // Subscribed before the test acts, and under LIST_INFO, so the spy sees list updates from the
  // first read on.
  const listUpdates = vi.fn();
  controller.subscribe(listUpdates, LIST_INFO);
  return { controller, listUpdates };
}

/** A server of pages answered in turn; each call waits until the test releases it. */
function pagedServer() {
  // Indexed by order of request, not by page number: after reads of pages 1, 2 and 1 again,
  // asked[2] is the second request for page 1.
  const asked: { page: number; answer: ReturnType<typeof deferred<InformationEntity[]>> }[] = [];
  // Records the request before returning, so a test can check which pages were asked for while the
  // answers are still pending.
  const getInformation = (page: number) => {
    const answer = deferred<InformationEntity[]>();
    asked.push({ page, answer });
    return answer.promise;
  };
  return { asked, getInformation };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so reads that a test started
 * without awaiting can finish first.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));
let log: MockInstance<(...args: unknown[]) => void>;
// Keeps the controller's log output out of the test run and lets a test check the message. The spy
// is made anew before each test because restoreAllMocks puts the real console.log back afterwards.
beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => vi.restoreAllMocks());

describe('InformationController paging', () => {
  // Page 2 holds a single post on purpose: a page shorter than the others must not end the list,
  // only an empty one does. Pages not listed here read as empty through the "?? []" fallback in
  // the tests.
  const PAGES: Record<number, InformationEntity[]> = { 1: [post('a'), post('b')], 2: [post('c')], 3: [post('d'), post('e')] };

  it('reads three pages then an empty one; a reset reaches every page again, without doubles', async () => {
    const asked: number[] = [];
    const { controller } = controllerWith({ getInformation: async (page) => (asked.push(page), PAGES[page] ?? []) });
    // Asks for pages 1, 2, 3 and 4 in turn. Page 4 is empty, so the counter stays at 4 instead of
    // moving to 5, and noMore turns true.
    for (const reset of [true, false, false, false]) await controller.getInformation(reset);
    expect([ids(controller.informations), controller.page, controller.noMore]).toEqual([['a', 'b', 'c', 'd', 'e'], 4, true]);
    // With noMore set, another load-more must send no request, so the pages asked for are still 1
    // to 4.
    await controller.getInformation(false);
    expect(asked).toEqual([1, 2, 3, 4]);
    // A reset must get past noMore, replace the five posts with page 1 and leave 2 as the next
    // page. If the counter were not put back, the following load-more would skip page 2.
    await controller.getInformation(true);
    expect([ids(controller.informations), controller.page, controller.noMore]).toEqual([['a', 'b'], 2, false]);
    await controller.getInformation(false);
    expect([ids(controller.informations), asked]).toEqual([['a', 'b', 'c'], [1, 2, 3, 4, 1, 2]]);
  });

  it('keeps the list, the page and the end on a failed page, logs it and stops loading', async () => {
    // Read at the time of each call, so one controller can go from a good read to a failed one and
    // back.
    let fail = false;
    const { controller, listUpdates } = controllerWith({ getInformation: async (page) => (fail ? Promise.reject(new Error('down')) : PAGES[page] ?? []) });
    await controller.getInformation(true);
    fail = true;
    // Forgets the notices of the first, successful read, so the two counted below belong to the
    // failed one alone.
    listUpdates.mockClear();
    await controller.getInformation(false);
    // The page stays at 2, so a retry asks for the page that failed, and noMore stays false
    // because a failure is not the end of the list.
    expect([ids(controller.informations), controller.page, controller.noMore, controller.isLoading, controller.pageFailed]).toEqual([['a', 'b'], 2, false, false, true]);
    expect(log).toHaveBeenCalledWith('Erreur lors de la récupération des informations : Error: down');
    expect(listUpdates).toHaveBeenCalledTimes(2);
    // a failed refresh leaves the list too
    await controller.getInformation(true);
    expect(ids(controller.informations)).toEqual(['a', 'b']);
    fail = false;
    // Getting "c" proves that the failed refresh left the counter at 2; had it gone back to 1,
    // this call would have read "a" and "b" again. The success also clears pageFailed.
    await controller.getInformation(false);
    expect([ids(controller.informations), controller.pageFailed]).toEqual([['a', 'b', 'c'], false]);
  });

  it('drops the answer of a read begun before a reset, and loads nothing while a read runs', async () => {
    const server = pagedServer();
    const { controller } = controllerWith({ getInformation: server.getInformation });
    const first = controller.getInformation(true);
    // Dropped, not queued: a load-more during a running read sends no request, so page 1 is the
    // only one asked for.
    void controller.getInformation(false);
    expect(server.asked.map((a) => a.page)).toEqual([1]);
    server.asked[0].answer.resolve(PAGES[1]);
    await first;
    const more = controller.getInformation(false);
    // A reset does not wait for the running load-more, so two requests are open at once: page 2
    // from before the reset and page 1 from after it.
    const refresh = controller.getInformation(true);
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 1]);
    server.asked[2].answer.resolve([post('z'), ...PAGES[1]]);
    await refresh;
    // The outdated page 2 answers last. Were it applied, "c" would follow the refreshed posts and
    // the counter would move to 3, so the next load-more would skip the real page 2.
    server.asked[1].answer.resolve(PAGES[2]);
    await more;
    expect([ids(controller.informations), controller.page, controller.isLoading]).toEqual([['z', 'a', 'b'], 2, false]);
  });

  it("starts the list page's first read once, and that read replaces a load-more still running", async () => {
    const server = pagedServer();
    const { controller, listUpdates } = controllerWith({ getInformation: server.getInformation });
    // Called twice in a row, as a page built twice might do: the second call finds the first read
    // running and sends nothing. Loading is already true before any answer arrives.
    controller.getListInformation();
    controller.getListInformation();
    expect([server.asked.length, controller.isLoading, listUpdates.mock.calls.length > 0]).toEqual([1, true, true]);
    server.asked[0].answer.resolve(PAGES[1]);
    await settle();
    void controller.getInformation(false);
    // The first read has ended, so this call starts a new one for page 1 even though a load-more
    // is running.
    controller.getListInformation();
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 1]);
    // Here the outdated page answers before its replacement, the reverse of the previous test; it
    // must be dropped in this order as well, or "c" would appear.
    server.asked[1].answer.resolve(PAGES[2]);
    server.asked[2].answer.resolve(PAGES[1]);
    await settle();
    expect(ids(controller.shownInformations)).toEqual(['a', 'b']);
  });
});

describe('InformationController search', () => {
  it('shows the loaded posts that hold the term with its case, pages loaded later included', async () => {
    // Post 3 has the word in lower case and must not match; post 4 has it in the middle of its
    // text and must.
    const pages: Record<number, InformationEntity[]> = { 1: [post('1', 'Réunion des parents'), post('2', 'Sortie au parc')], 2: [post('3', 'réunion du bureau'), post('4', 'Nouvelle Réunion')] };
    const { controller, listUpdates } = controllerWith({ getInformation: async (page) => pages[page] ?? [] });
    await controller.getInformation(true);
    controller.searchByTerm('Réunion');
    expect(ids(controller.shownInformations)).toEqual(['1']);
    expect(listUpdates).toHaveBeenCalled();
    // The term stays in force while page 2 loads: the new posts are filtered as well, which adds 4
    // to the shown list but not 3.
    await controller.getInformation(false);
    expect(ids(controller.shownInformations)).toEqual(['1', '4']);
    controller.searchByTerm('');
    expect(ids(controller.shownInformations)).toEqual(['1', '2', '3', '4']);
  });
});

describe('InformationController targets', () => {
  it('counts the children of the chosen classes: 12 + 8, one unticked, one removed', () => {
    const { controller } = controllerWith({});
    const counted = vi.fn();
    controller.targetKidCount.subscribe(counted);
    const [a, b] = [classe('a', 12), classe('b', 8)];
    controller.onListClasseClicked(a);
    controller.onListClasseClicked(b);
    expect([controller.targetKidCount.value, controller.selectedClassIds]).toEqual([20, ['a', 'b']]);
    // A second click on a chosen class takes it out again, so the count goes from 20 to 20 - 12 =
    // 8.
    controller.onListClasseClicked(a);
    expect([controller.targetKidCount.value, controller.selectedClassIds, [...controller.selectedClasses.keys()]]).toEqual([8, ['b'], ['b']]);
    controller.removeClasseFromList('b');
    // Removing a class that is no longer chosen must change nothing. Subtracting its 8 children
    // twice would give -8.
    controller.removeClasseFromList('b');
    expect([controller.targetKidCount.value, controller.selectedClassIds, controller.selectedClasses.size]).toEqual([0, [], 0]);
    // Four changes were announced: 12, 20, 8 and 0. The repeated removal leaves the value at 0 and
    // adds no notice.
    expect(counted).toHaveBeenCalledTimes(4);
  });

  it('toggles a service by its id and keeps its name; the chip removes it', () => {
    const { controller } = controllerWith({});
    const views = vi.fn();
    controller.subscribe(views);
    const service = { id: 'svc-bus', name: 'Bus' } as ServiceEntity;
    controller.onListServiceClicked(service);
    controller.onListServiceClicked({ id: 'svc-eveil', name: 'Éveil' } as ServiceEntity);
    expect([[...controller.selectedServices], controller.selectedServiceIds]).toEqual([[['svc-bus', 'Bus'], ['svc-eveil', 'Éveil']], ['svc-bus', 'svc-eveil']]);
    // A copy with the same id, not the same object, still unticks the service. This matters when
    // the list has been read again and its records are new objects.
    controller.onListServiceClicked({ ...service } as ServiceEntity);
    controller.removeServiceFromList('svc-eveil');
    expect([controller.selectedServices.size, controller.selectedServiceIds, views.mock.calls.length]).toEqual([0, [], 4]);
  });

  it('keeps the latest class list; a new post and the albums start from no choice', async () => {
    const answers = [deferred<ClasseEntity[]>(), deferred<ClasseEntity[]>()];
    let call = 0;
    const { controller } = controllerWith({}, () => answers[call++].promise);
    const older = controller.getClassesList();
    const newer = controller.getClassesList();
    // The later request answers first. When the older one then brings "x" and "y", it must be
    // ignored, or an outdated list would replace the current one.
    answers[1].resolve([classe('a', 12)]);
    await newer;
    answers[0].resolve([classe('x', 1), classe('y', 2)]);
    await older;
    expect(controller.classes.map((c) => c.id)).toEqual(['a']);
    controller.onListClasseClicked(classe('a', 12));
    controller.onListServiceClicked({ id: 's', name: 'S' } as ServiceEntity);
    controller.setPickedImages([{ path: '/cache/1.png', name: '1.png', mimeType: 'image/png', size: 1 }]);
    // Clears the classes and their count but leaves the chosen service in place; startNewPost
    // below goes further and drops services and pictures too.
    controller.clearClassSelection();
    expect([controller.selectedClassIds, controller.targetKidCount.value, controller.selectedServiceIds]).toEqual([[], 0, ['s']]);
    controller.startNewPost();
    expect([controller.selectedServiceIds, controller.selectedServices.size, controller.pickedImages]).toEqual([[], 0, []]);
  });
});

describe('InformationController reactions and threads', () => {
  it('splits the likers into hearts and thumbs, a reaction without type counting as a thumb', async () => {
    // Only type 0 is a heart. Null falls in with the thumbs, so every liker lands in one of the
    // two lists, in the order received.
    const { controller } = controllerWith({ getListLikeInfo: async () => [liker('Nadia', 0), liker('Sami', 1), liker('Sonia', 0), liker('Leila', null)] });
    await controller.GetUserLikeInfo('info-1');
    expect([controller.heartLikers.map((l) => l.name), controller.thumbLikers.map((l) => l.name)]).toEqual([['Nadia', 'Sonia'], ['Sami', 'Leila']]);
  });

  it('empties the likers on a failed read and passes the failure on', async () => {
    let fail = false;
    const { controller } = controllerWith({ getListLikeInfo: async () => (fail ? Promise.reject(new Error('down')) : [liker('Nadia', 0)]) });
    await controller.GetUserLikeInfo('info-1');
    fail = true;
    // Unlike a failed page, which is logged and keeps the list, this failure reaches the caller,
    // and the earlier likers are dropped so that they cannot be taken for those of another post.
    await expect(controller.GetUserLikeInfo('info-1')).rejects.toThrow('down');
    expect([controller.heartLikers, controller.thumbLikers]).toEqual([[], []]);
  });

  it('fills the reactions and every message, thread after thread, from the single read', async () => {
    // Type 2 checks that any value other than 0 counts as a thumb: one heart, two thumbs. The
    // threads hold two messages and one, which the flat list joins as a, b, c.
    const read = post('info-1', 'x', { userLikeGeneralInformation: [liker('Nadia', 0), liker('Sami', 2), liker('Leila', null)], blocCommentKidGeneralInformationDtOs: [thread('kid-1', 'a', 'b'), thread('kid-2', 'c')] });
    const { controller } = controllerWith({ getInformationById: async () => read });
    await expect(controller.getInformatioinbyId('info-1')).resolves.toBe(read);
    expect([controller.heartLikes.length, controller.thumbLikes.length, controller.commentBlocs.length, controller.comments.map((c) => c.comment)]).toEqual([1, 2, 2, ['a', 'b', 'c']]);
  });

  // Each row supplies one list, empty, and leaves the other at the null default of post(). An
  // empty list is a valid answer; only the missing one makes the read fail.
  it.each([
    ['without reactions', { blocCommentKidGeneralInformationDtOs: [] }],
    ['without threads', { userLikeGeneralInformation: [] }],
  ])('counts a post read %s as failed, its lists left empty', async (_case, over) => {
    // The first read succeeds and fills all four lists, so the check after the second proves they
    // were emptied and not merely never filled.
    const reads = [post('info-1', 'x', { userLikeGeneralInformation: [liker('N', 0)], blocCommentKidGeneralInformationDtOs: [thread('kid-1', 'a')] }), post('info-1', 'x', over)];
    const { controller } = controllerWith({ getInformationById: async () => reads.shift()! });
    await controller.getInformatioinbyId('info-1');
    await expect(controller.getInformatioinbyId('info-1')).rejects.toThrow('without its reactions or threads');
    expect([controller.heartLikes, controller.thumbLikes, controller.commentBlocs, controller.comments]).toEqual([[], [], [], []]);
  });
});

describe('InformationController writes', () => {
  const AUTHOR = { id: 'etab-1', name: 'Crèche Les Petits Pas', photo: 'e.png' };

  // The three answers lead to three outcomes: true is "sent", false is "refused" and a rejection
  // is "failed". Only the first adds the reply to the thread. "as const" keeps each row a fixed
  // tuple, so the callback's parameters get exact types.
  it.each([
    ['answered 200', async (): Promise<boolean> => true, 'sent', ['a', 'Bravo Lina']],
    ['answered without 200', async (): Promise<boolean> => false, 'refused', ['a']],
    ['failing', (): Promise<boolean> => Promise.reject(new Error('500')), 'failed', ['a']],
  ] as const)('a reply %s: %s', async (_case, answer, outcome, messages) => {
    const sent: string[][] = [];
    const bloc = thread('kid-1', 'a');
    const { controller } = controllerWith({
      // The comma expression records the arguments and then returns the row's answer.
      addCommentInfo: (...args) => (sent.push(args), answer()),
      // The read returns the very thread object that is later passed to sendReply, so the test can
      // follow the reply both in the thread and in the controller's flat list.
      getInformationById: async () => post('info-1', 'x', { userLikeGeneralInformation: [], blocCommentKidGeneralInformationDtOs: [bloc] }),
    });
    await controller.getInformatioinbyId('info-1');
    await expect(controller.sendReply('info-1', bloc, '  Bravo Lina \n', AUTHOR)).resolves.toBe(outcome);
    // The text is trimmed before it is sent, and it comes before the child's id, which is taken
    // from the thread.
    expect(sent).toEqual([['info-1', 'Bravo Lina', 'kid-1']]);
    expect(bloc.generalInformationCommentKids.map((c) => c.comment)).toEqual(messages);
    expect(controller.comments.map((c) => c.comment)).toEqual(messages);
    // The appended message is built from the author passed in, since the server's answer is only a
    // boolean.
    if (outcome === 'sent') expect(bloc.generalInformationCommentKids[1]).toMatchObject({ userId: 'etab-1', name: AUTHOR.name, photo: 'e.png', userLikeComment: false });
  });

  it('refuses a reply of blanks and a second tap while one is sent', async () => {
    const answer = deferred<boolean>();
    const addCommentInfo = vi.fn(() => answer.promise);
    const { controller } = controllerWith({ addCommentInfo });
    const bloc = thread('kid-1');
    await expect(controller.sendReply('info-1', bloc, ' \n\t', AUTHOR)).resolves.toBe('blank');
    const first = controller.sendReply('info-1', bloc, 'Merci', AUTHOR);
    // The first reply is still unanswered here, so this one resolves as "busy" at once instead of
    // waiting or sending a duplicate.
    await expect(controller.sendReply('info-1', bloc, 'Merci', AUTHOR)).resolves.toBe('busy');
    answer.resolve(true);
    await expect(first).resolves.toBe('sent');
    // One call in all: neither the blank reply nor the second tap reached the repository.
    expect(addCommentInfo).toHaveBeenCalledTimes(1);
  });

  it('publishes the trimmed text to the chosen targets with the pictures, then reads the list from page 1', async () => {
    const published: unknown[][] = [];
    const asked: number[] = [];
    const saving: boolean[] = [];
    const { controller } = controllerWith({
      // Arrays are copied when the call is made, so later changes to the controller's selection
      // cannot alter what was recorded. isSaving is sampled here because it is true only while the
      // publication runs.
      addInformation: async (...args): Promise<InformationEntity> => (published.push(args.map((a) => (Array.isArray(a) ? [...a] : a))), saving.push(controller.isSaving.value), post('new')),
      getInformation: async (page): Promise<InformationEntity[]> => (asked.push(page), [post('new')]),
    });
    // class-2 is chosen first on purpose: the ids must go out in the order of choice, not sorted.
    controller.onListClasseClicked(classe('class-2', 8));
    controller.onListClasseClicked(classe('class-1', 12));
    controller.onListServiceClicked({ id: 'svc-bus', name: 'Bus' } as ServiceEntity);
    controller.setPickedImages([{ path: '/cache/a.png', name: 'a.png', mimeType: 'image/png', size: 1 }, { path: '/cache/b.jpg', name: 'b.jpg', mimeType: 'image/jpeg', size: 1 }]);
    await expect(controller.publishInformation('   ')).resolves.toBe('blank');
    expect(published).toEqual([]);
    await expect(controller.publishInformation("  Sortie 'Nom'  \n")).resolves.toBe('published');
    expect(published).toEqual([[['class-2', 'class-1'], ['svc-bus'], "Sortie 'Nom'", ['/cache/a.png', '/cache/b.jpg']]]);
    // Saving was true during the one publication and false after it. The blank attempt triggered
    // no list read, so page 1 was asked for once.
    expect([saving, controller.isSaving.value, asked]).toEqual([[true], false, [1]]);
  });

  it('keeps every input when a publication fails, and says what failed', async () => {
    const { controller } = controllerWith({ addInformation: async () => Promise.reject(new Error('Request failed with status code 500')) });
    controller.onListClasseClicked(classe('class-1', 12));
    controller.setPickedImages([{ path: '/cache/a.png', name: 'a.png', mimeType: 'image/png', size: 1 }]);
    // publishInformation turns the failure into an outcome instead of rejecting, and the chosen
    // class and picture stay, so the user can try again without entering them anew.
    await expect(controller.publishInformation('Sortie')).resolves.toBe('failed');
    expect([controller.selectedClassIds, controller.pickedImages.length, controller.isSaving.value]).toEqual([['class-1'], 1, false]);
    // The lower-level call does reject. Its message includes the "Error: " prefix, so it carries
    // the original error in string form, not just its message.
    await expect(controller.addInformations([], [], 'x', [])).rejects.toThrow('Error: Request failed with status code 500');
  });

  it('reports a publication the server took but whose answer does not read as published, and reads the list again', async () => {
    const asked: number[] = [];
    const { controller } = controllerWith({
      // This exception means that the post was saved and only the answer could not be read.
      // Reporting a failure would invite the user to publish the same post twice, so the outcome
      // is "published" and the list is read again to show it.
      addInformation: async () => Promise.reject(new SavedButUnreadableException(new Error('"id" is missing'))),
      getInformation: async (page): Promise<InformationEntity[]> => (asked.push(page), [post('new')]),
    });
    await expect(controller.publishInformation('Sortie')).resolves.toBe('published');
    expect(asked).toEqual([1]);
  });
});
