// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { getApiClient } from '@/core/core_binding';
import { endSession } from '@/core/session';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { signedInStore, withFakeBackend, type SessionStore } from '@/test/fake_server';
import { ClasseManagementDatasourceImpl } from '@/features/home/etablissement/classes_management/data/datasources/classe_management_datasource';
import { ClasseModel } from '@/features/home/etablissement/classes_management/data/models/classe_model';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import { InvitationDataSourceImpl } from '@/features/invitation_management/data/datasource/invitation_datasource';
import { InvitationModel } from '@/features/invitation_management/data/models/invite_model';
import type { InvitationEntity } from '@/features/invitation_management/domain/entities/invite_entity';
import { InvitationRepositoryImpl } from '@/features/invitation_management/data/repository/intiation_repository_implimentation';
import { AcceptInviteUseCase } from '@/features/invitation_management/domain/usecases/accept_invite_usecase';
import { AddInviteUseCase } from '@/features/invitation_management/domain/usecases/add_invite_usecase';
import { DeleteInviteUseCase } from '@/features/invitation_management/domain/usecases/delete_invite_usecase';
import { GetInvitesUseCase } from '@/features/invitation_management/domain/usecases/get_invite_usecase';
import { InviteController } from '@/features/invitation_management/presentation/controller/invite_controller';
import { EtabDataSourceImpl } from '../../data/datasource/teacher_datasource';
import { TeacherRepositoryImpl } from '../../data/repository/teacher_repo_impl';
import type { TeacherRepository } from '../../domain/repository/teacher_repository';
import { GetClassTeacherUseCase } from '../../domain/usecases/get_class_teacher_useCase';
import { GetKidsUseCase } from '../../domain/usecases/get_kids_useCase';
import { SearchEtabUseCase } from '../../domain/usecases/search_etab';
import { kidsByName } from './kids_by_name';
import { LIST_PARTNERS, TeacherController } from './teacher_controller';

const backend = withFakeBackend();
/**
 * Controllers built during a test, closed after it.
 */
const made: { onClose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its controllers over, so none is closed a second
  // time after a later test. Closing a `TeacherController` removes its sign-out hook and stops its
  // search.
  for (const c of made.splice(0)) c.onClose();
  vi.restoreAllMocks();
});

/**
 * Gives the three use cases one shared repository and registers the controller for closing. It
 * does not call `onInit`, so no children are read and no sign-out hook exists until a test calls
 * it.
 */
function build(repository: TeacherRepository, invite: InviteController, prefs: SharedPreferencesController): TeacherController {
  const controller = new TeacherController(new SearchEtabUseCase(repository), new GetKidsUseCase(repository), new GetClassTeacherUseCase(repository), invite, prefs);
  // Replaces the warning dialog, so a failed search opens nothing and its text can be checked.
  controller.warn = vi.fn();
  made.push(controller);
  return controller;
}

/** The whole stack over the fake server, signed in as `who`, with keys already stored. */
async function real(who = 'institutrice', stored: { etab?: string; index?: number } = {}): Promise<{ controller: TeacherController; session: SessionStore }> {
  const session = await signedInStore(backend(), who);
  // The keys are stored before any partner read, as if left by an earlier run. Comparing with
  // `undefined` lets the index 0 be stored as well.
  if (stored.etab !== undefined) session.prefs.setEtabID(stored.etab);
  if (stored.index !== undefined) session.prefs.setUserInvite(stored.index);
  const client = getApiClient(session.store);
  const invitations = new InvitationRepositoryImpl(new InvitationDataSourceImpl(client));
  const invite = new InviteController(new AddInviteUseCase(invitations), new DeleteInviteUseCase(invitations), new AcceptInviteUseCase(invitations), new GetInvitesUseCase(invitations));
  invite.onInit();
  made.push(invite);
  // The client and the preferences come from the same session, so the child read uses the classes
  // of the account that sends the requests.
  const repository = new TeacherRepositoryImpl(new EtabDataSourceImpl(client, session.prefs, new ClasseManagementDatasourceImpl(client)));
  return { controller: build(repository, invite, session.prefs), session };
}

const classIds = (classes: readonly ClasseEntity[]) => classes.map((c) => c.id);
/**
 * The stored pair, position first and establishment id second, such as `[1, 'etab-2']`.
 */
const keys = (prefs: SharedPreferencesController) => [prefs.getUserInvite(), prefs.getEtabID()];
const classe = (id: string) => ClasseModel.fromJson({ id, name: id, age: null, picture: '', nbrkids: 0 });

describe('the selected establishment', () => {
  // The stored id decides, not the stored position: with `etab-2` and index 0, the id is found at
  // position 1 and the keys become `[1, 'etab-2']`. The id `etab-9` is not found, so the first
  // partner with an establishment is taken and index 1 is overwritten by 0.
  it.each([
    ['a first start chooses the first partner', {}, 0, [0, 'etab-1'], ['class-1']],
    ['a stored establishment at another position is marked there', { etab: 'etab-2', index: 0 }, 1, [1, 'etab-2'], ['class-21']],
    ['a stored establishment that is no partner any more gives way to the first', { etab: 'etab-9', index: 1 }, 0, [0, 'etab-1'], ['class-1']],
  ])('%s, stores both keys and shows its classes', async (_case, stored, index, storedAfter, classes) => {
    const { controller, session } = await real('institutrice', stored);
    await controller.getPartners();
    expect([controller.selectedIndex.value, keys(session.prefs), controller.selectedEtab?.id]).toEqual([index, storedAfter, storedAfter[1]]);
    // `chooseEtab` starts the class read without awaiting it, so `getPartners` may finish before
    // the classes arrive.
    await vi.waitFor(() => expect(classIds(controller.etabClasses.value)).toEqual(classes));
  });

  it.each([
    ['a teacher without partners stores nothing', {}],
    ['a teacher whose last partner is gone forgets the stored one', { etab: 'etab-1', index: 0 }],
  ])('%s and shows no classes', async (_case, stored) => {
    const { controller, session } = await real('teacher-5', stored);
    await controller.getPartners();
    // With no partners the position looked up is -1, `chooseEtab` returns false and both keys are
    // removed. The classes are emptied in the same step, so there is nothing to wait for.
    expect([controller.partners, keys(session.prefs), controller.etabClasses.value]).toEqual([[], [null, null], []]);
  });

  it('never chooses a partner without establishment', async () => {
    const { controller, session } = await real();
    const partner = (id: string, user: object | null) => InvitationModel.fromJson({ id, createdAt: '2025-09-01T08:30:00Z', status: 0, idSender: 'x', idReciver: 'teacher-1', user });
    // Replaces the partner read so that position 0 has no establishment. Nothing is stored yet, so
    // the controller looks for the first partner with a user and finds position 1.
    controller.inviteController.getInvites = async () => [partner('p0', null), partner('p1', { id: 'etab-2' })];
    await controller.getPartners();
    expect([controller.selectedIndex.value, keys(session.prefs)]).toEqual([1, [1, 'etab-2']]);
    // The refusal comes before any write, so the selection stays at 1.
    expect(controller.chooseEtab(0)).toBe(false);
    expect(controller.selectedIndex.value).toBe(1);
  });

  it('a tap on the second tile marks it, stores 1 and its id, and replaces the classes', async () => {
    const { controller, session } = await real();
    await controller.getPartners();
    await vi.waitFor(() => expect(classIds(controller.etabClasses.value)).toEqual(['class-1']));
    expect(controller.chooseEtab(1)).toBe(true);
    // The mark and both keys are set before `chooseEtab` returns; only the classes come later.
    expect([controller.selectedIndex.value, keys(session.prefs)]).toEqual([1, [1, 'etab-2']]);
    await vi.waitFor(() => expect(classIds(controller.etabClasses.value)).toEqual(['class-21']));
  });

  it('of overlapping class reads, the newest replaces the list, whatever order they answer in', async () => {
    const answers = new Map<string, (classes: ClasseEntity[]) => void>();
    // Keeps one resolver for each establishment id, so the test chooses the order of the answers.
    // Asking again for an id replaces its resolver, which lets the second half of the test reuse
    // both ids.
    const repository = { getClassesTeacher: (id: string) => new Promise<ClasseEntity[]>((ok) => answers.set(id, ok)) } as unknown as TeacherRepository;
    // An empty invite controller is enough, since this test neither reads nor answers invitations.
    // The full stack is built just for its preferences.
    const controller = build(repository, {} as InviteController, (await real()).session.prefs);
    const first = controller.newEtabSelected('etab-1');
    const second = controller.newEtabSelected('etab-2');
    answers.get('etab-2')!([classe('class-21')]);
    await second;
    // The older read answers last with two classes; it is no longer the newest, so its answer must
    // not replace `class-21`.
    answers.get('etab-1')!([classe('class-1'), classe('class-2')]);
    await first;
    expect(classIds(controller.etabClasses.value)).toEqual(['class-21']);
    // `getClasses` keeps its own newest-read counter and its own list, apart from `etabClasses`.
    // Each caller still receives the answer to its own request: the first gets `class-1`, while
    // `classes` keeps `class-21`.
    const ownFirst = controller.getClasses('etab-1');
    const ownSecond = controller.getClasses('etab-2');
    answers.get('etab-2')!([classe('class-21')]);
    answers.get('etab-1')!([classe('class-1')]);
    expect([classIds(await ownFirst), classIds(await ownSecond), classIds(controller.classes)]).toEqual([['class-1'], ['class-21'], ['class-21']]);
  });
});

describe('invitations on the home', () => {
  it('reads the pending ones; accepting one shows the establishment in the strip at once', async () => {
    const { controller } = await real();
    await Promise.all([controller.getPartners(), controller.getListInvites()]);
    // Both directions count as pending: `invitation-4` was received and `invitation-5` was sent by
    // this teacher.
    expect(controller.invitations.map((i) => [i.id, i.sentBy('teacher-1')])).toEqual([
      ['invitation-4', false],
      ['invitation-5', true],
    ]);
    const rebuilt = vi.fn();
    // Subscribed after the first partner read, so only updates caused by the accept are counted.
    controller.subscribe(rebuilt, LIST_PARTNERS);
    // Not awaited yet, because the busy flag has to be seen while the request is still running.
    const accepting = controller.acceptInvitation(controller.invitations[0]);
    expect(controller.isBusy.value).toBe(true);
    await expect(accepting).resolves.toBe(true);
    // The new partner is appended without reading the partners again. `invitation-4` is dropped
    // locally, before the reload of the pending list has to answer. The stored `etab-1` is still a
    // partner, so the selection does not move.
    expect([controller.isBusy.value, controller.partners.map((p) => p.user?.id), controller.invitations.map((i) => i.id), rebuilt.mock.calls.length]).toEqual([
      false,
      ['etab-1', 'etab-2', 'etab-3'],
      ['invitation-5'],
      1,
    ]);
  });

  it('the first partner accepted is chosen', async () => {
    const { controller, session } = await real('teacher-3');
    await Promise.all([controller.getPartners(), controller.getListInvites()]);
    expect(controller.partners).toEqual([]);
    // teacher-3 has only sent: let the seeded establishment invite it first
    const client = getApiClient((await signedInStore(backend(), 'etab-3')).store);
    // Sent with the client signed in as `etab-3`, which makes that establishment the sender.
    await new InvitationDataSourceImpl(client).addInvite('teacher-3');
    // The first read took place before this invitation existed, so the pending list has to be read
    // again.
    await controller.getListInvites();
    // Skips the invitations that teacher-3 sent itself; only a received one can be accepted here.
    const received = controller.invitations.find((i) => !i.sentBy('teacher-3'))!;
    await expect(controller.acceptInvitation(received)).resolves.toBe(true);
    // No stored establishment matches a partner, so the one just appended is chosen: one partner
    // gives position 1 - 1 = 0.
    expect([controller.selectedIndex.value, keys(session.prefs)]).toEqual([0, [0, 'etab-3']]);
  });

  // The 204 row shows that a success code other than the expected one counts as a failure, just
  // like the 500.
  it.each([
    ['an accept answered 204', 'PUT', '/api/Invitation/accepte', 204, (c: TeacherController) => c.acceptInvitation(c.invitations[0])],
    ['a decline answered 500', 'DELETE', '/api/Invitation', 500, (c: TeacherController) => c.declineInvitation(c.invitations[0])],
  ])('%s is false and changes no list', async (_case, method, path, code, act) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { controller } = await real();
    await Promise.all([controller.getPartners(), controller.getListInvites()]);
    // Forced only after both lists are loaded, so there is something to lose if a failed action
    // changed them.
    forceAnswer(backend().db, method, path, code);
    // The failure arrives as `false`, not as a rejection, and the busy flag is cleared with it.
    await expect(act(controller)).resolves.toBe(false);
    expect([controller.partners.length, controller.invitations.length, controller.isBusy.value]).toEqual([2, 2, false]);
  });
});

describe('children of the teacher\'s classes', () => {
  it('reads them at registration, and the busy flag clears after a failure too', async () => {
    const { controller } = await real();
    controller.onInit();
    // `onInit` returns no promise, but the flag is set before the first await, so it is already
    // true here.
    expect(controller.isLoadingKids.value).toBe(true);
    await vi.waitFor(() => expect(controller.isLoadingKids.value).toBe(false));
    expect(controller.kids.map((k) => k.id)).toEqual(backend().db.kids.filter((k) => k.classId === 'class-1').map((k) => k.id));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    forceAnswer(backend().db, 'GET', '/api/Kid/getKidsByClass/*', 500);
    // `getKids` clears its flag in a `finally` and has no `catch`, so a direct caller sees the
    // error; only the call from `onInit` logs it.
    await expect(controller.getKids()).rejects.toThrow('status code 500');
    // The children are replaced only after a successful read, so those of the first read remain.
    expect([controller.isLoadingKids.value, controller.kids.length > 0]).toEqual([false, true]);
  });

  // Starts from a complete seeded child and overrides just the fields that the filter cases need.
  const kid = (id: string, firstName: string, lastName: string) => EnfantModel.fromJson({ ...backend().db.kidJson(backend().db.kids[0]), id, firstName, lastName });
  // Matching ignores case and looks inside both names: `OMAR` finds Omar, `ans` finds Mansouri,
  // and `a` occurs in every child here.
  it.each([
    ['the empty term: all', '', ['1', '2', '3']],
    ['a first name in capitals', 'OMAR', ['1']],
    ['inside a last name', 'ans', ['1']],
    ['either name', 'a', ['1', '2', '3']],
    ['no match', 'zz', []],
  ])('filters by %s', (_case, term, ids) => {
    const kids = [kid('1', 'Omar', 'Mansouri'), kid('2', 'Sarra', 'Belhaj'), kid('3', 'Lina', 'Haddad')];
    expect(kidsByName(kids, term).map((k) => k.id)).toEqual(ids);
  });
});

describe('establishment search', () => {
  it('an answer of 500 warns "error" and keeps the previous results', async () => {
    const { controller } = await real();
    await controller.searchEtab('soleil');
    expect(controller.etabResults.value.map((e) => e.id)).toEqual(['etab-2']);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    forceAnswer(backend().db, 'GET', '/api/Establishment/search', 500);
    // The search handles the failure itself, so this await does not reject; the warning and the
    // unchanged results are the visible outcome.
    await controller.searchEtab('oliv');
    expect([controller.etabResults.value.map((e) => e.id), controller.isSearching.value]).toEqual([['etab-2'], false]);
    expect(controller.warn).toHaveBeenCalledWith('error');
  });
});

describe('sign-out', () => {
  it('empties every list, and answers still on their way change nothing', async () => {
    const { controller, session } = await real();
    // Needed for more than the child read: it also registers the hook through which sign-out
    // empties the controller.
    controller.onInit();
    await Promise.all([controller.getPartners(), controller.getListInvites(), controller.searchEtab('crèche')]);
    // Waits until the classes are really there, so that the empty list at the end proves they were
    // removed.
    await vi.waitFor(() => expect(controller.etabClasses.value).not.toEqual([]));
    let answer!: (partners: InvitationEntity[]) => void;
    // Keeps the old array for the late answer; `clear` assigns a new one and leaves this one
    // filled.
    const { partners } = controller;
    // Leaves the partner read open until the test calls `answer`, which places the sign-out in the
    // middle of it.
    controller.inviteController.getInvites = () => new Promise((ok) => (answer = ok));
    const late = controller.getPartners();
    // The sign-out drops the running read before it is answered. When the two old partners then
    // arrive, the read no longer counts as the newest and returns without writing them or choosing
    // an establishment.
    endSession(session.prefs);
    answer(partners);
    await late;
    expect([controller.partners, controller.invitations, controller.etabClasses.value, controller.kids, controller.etabResults.value, controller.selectedIndex.value]).toEqual([
      [],
      [],
      [],
      [],
      [],
      0,
    ]);
    // The invite controller holds lists of its own, which have to be empty after the sign-out as
    // well.
    expect([controller.inviteController.partners, controller.inviteController.invitations]).toEqual([[], []]);
  });
});
