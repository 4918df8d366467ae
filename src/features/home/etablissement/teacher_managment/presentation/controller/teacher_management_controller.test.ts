// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { ClasseModel } from '@/features/home/etablissement/classes_management/data/models/classe_model';
import { User } from '@/features/Inscription/data/models/user_model';
import { InvitationDataSourceImpl } from '@/features/invitation_management/data/datasource/invitation_datasource';
import { InvitationRepositoryImpl } from '@/features/invitation_management/data/repository/intiation_repository_implimentation';
import { AcceptInviteUseCase } from '@/features/invitation_management/domain/usecases/accept_invite_usecase';
import { AddInviteUseCase } from '@/features/invitation_management/domain/usecases/add_invite_usecase';
import { DeleteInviteUseCase } from '@/features/invitation_management/domain/usecases/delete_invite_usecase';
import { GetInvitesUseCase } from '@/features/invitation_management/domain/usecases/get_invite_usecase';
import { InviteController } from '@/features/invitation_management/presentation/controller/invite_controller';
import { TeacherManagementDataSourceImpl } from '../../data/datasource/teacher_management_datasource';
import { TeacherManagementRepositoryImpl } from '../../data/repository/teacher_management_repository';
import type { TeacherManagementRepository } from '../../domain/repository/teacher_management_repository';
import { AssignTeacherToClassUseCase } from '../../domain/usecase/assignTeacherToClass';
import { AuthorizationTeacherUsecase } from '../../domain/usecase/authorization_teacher_usecase';
import { GetTeacherByIdUseCase } from '../../domain/usecase/get_teacher_by_id';
import { SearchTeacherUseCase } from '../../domain/usecase/search_teacher_usecase';
import { UnAssignTeacherToClass } from '../../domain/usecase/unassignTeacherToClass';
import { LIST_INVITATIONS, LIST_TEACHERS, TeacherManagementController } from './teacher_management_controller';

/**
 * A function rather than a server object: tests call `backend()` whenever they need the server,
 * its database or its recorded requests.
 */
const backend = withFakeBackend();
// One test below switches to fake timers and several silence `console.log`. Both are undone after
// each test, because a clock left fake would stall later tests that wait on real timers.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both ways of setting up a test end here. One repository feeds all five use cases, so swapping it
 * changes what search, reading, rights and class assignment do together.
 */
function build(repository: TeacherManagementRepository, invite: InviteController): TeacherManagementController {
  const controller = new TeacherManagementController(
    new SearchTeacherUseCase(repository),
    new GetTeacherByIdUseCase(repository),
    new AuthorizationTeacherUsecase(repository),
    new AssignTeacherToClassUseCase(repository),
    new UnAssignTeacherToClass(repository),
    invite,
  );
  // Replaces the dialog with a mock, so a failed search can be checked by its text and opens
  // nothing.
  controller.warn = vi.fn();
  return controller;
}

/** The whole stack over the fake server, signed in as the seeded establishment. */
async function real(): Promise<TeacherManagementController> {
  // The invitation stack and the teacher stack share this one signed-in client, so both act for
  // the same account.
  const client = await signedInClient(backend(), 'etablissement');
  const invitations = new InvitationRepositoryImpl(new InvitationDataSourceImpl(client));
  const invite = new InviteController(new AddInviteUseCase(invitations), new DeleteInviteUseCase(invitations), new AcceptInviteUseCase(invitations), new GetInvitesUseCase(invitations));
  return build(new TeacherManagementRepositoryImpl(new TeacherManagementDataSourceImpl(client)), invite);
}

/**
 * Only the repository methods a test passes in exist, and the invite controller is an empty
 * object. Calling anything else throws, so tests built this way stay with search, records and
 * classes and leave partners and invitations alone.
 */
function scripted(repository: Partial<TeacherManagementRepository>): TeacherManagementController {
  return build(repository as TeacherManagementRepository, {} as InviteController);
}

/**
 * The name defaults to the id, so `classe('c1')` shows up in the map as `['c1', 'c1']`.
 */
const classe = (id: string, name = id) => ClasseModel.fromJson({ id, name, age: null, picture: '', nbrkids: 0 });
/**
 * A Map yields its keys in insertion order, so comparing this list checks the position of each
 * class as well as its presence.
 */
const chips = (c: TeacherManagementController) => [...c.assignedClasses.keys()];
const ids = (list: readonly { id: string }[]) => list.map((i) => i.id);
/**
 * Read this only after the action under test has been awaited; any later request takes its place.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];

describe('partners and invitations', () => {
  it('reads both lists, filters the partners, and an ended partnership stays gone when the filter clears', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = await real();
    await Promise.all([controller.getListInvites(), controller.getPartners()]);
    expect([ids(controller.partners), ids(controller.invitations)]).toEqual([['invitation-1', 'invitation-3'], ['invitation-6', 'invitation-7']]);
    // Typed in capitals on purpose: the filter has to match without regard to case.
    controller.searchByTerm('SONIA');
    expect(ids(controller.partners)).toEqual(['invitation-3']);
    await expect(controller.endPartnership(controller.partners[0])).resolves.toBe(true);
    // Clearing the term filters `allPartners` afresh. Had the ended partner been cut from the
    // visible `partners` only, invitation-3 would come back here.
    controller.searchByTerm('');
    expect(ids(controller.partners)).toEqual(['invitation-1']);
  });

  it('a read keeps the filter typed meanwhile', async () => {
    const controller = await real();
    // The term is set while `allPartners` is still empty. `getPartners` looks at `partnerTerm`
    // only after its await, so the filter holds for the rows that arrive.
    controller.searchByTerm('amel');
    await controller.getPartners();
    expect(controller.partners.map((p) => p.user?.name)).toEqual(['Amel Trabelsi']);
  });

  it('accept shows the partner at once, under the busy layer, before the pending list reloads', async () => {
    const controller = await real();
    await Promise.all([controller.getListInvites(), controller.getPartners()]);
    const rebuilt = vi.fn();
    // Subscribed after the first reads and to the partner group alone, so neither those reads nor
    // updates of the pending list are counted.
    controller.subscribe(rebuilt, LIST_TEACHERS);
    const accepting = controller.acceptInvitation(controller.invitations[0]);
    // Checked before anything is awaited: the busy mark has to be up as soon as the call returns
    // its promise, or a second tap could slip in.
    expect(controller.isBusy.value).toBe(true);
    // a second tap while it runs starts nothing
    await expect(controller.declineInvitation(controller.invitations[1])).resolves.toBeUndefined();
    await expect(accepting).resolves.toBe(true);
    // The single partner update comes from the accept callback. Dropping the pending row and
    // reloading that list notify the other group, so a count of 2 would mean the partner list was
    // redrawn without need.
    expect([controller.isBusy.value, ids(controller.partners), ids(controller.invitations), rebuilt.mock.calls.length]).toEqual([
      false,
      ['invitation-1', 'invitation-3', 'invitation-6'],
      ['invitation-7'],
      1,
    ]);
    // The accepted invitation is appended last, hence index 2, and `accepted()` has turned its
    // pending status 1 into the partner status 0.
    expect(controller.partners[2].status).toBe(0);
  });

  // Each row names a forced status code and the action that meets it. The 204 row matters because
  // it is a success code in HTTP, yet accepting must treat it as a refusal.
  it.each([
    ['accept answered 204', 'PUT', '/api/Invitation/accepte', 204, (c: TeacherManagementController) => c.acceptInvitation(c.invitations[0])],
    ['accept answered 500', 'PUT', '/api/Invitation/accepte', 500, (c: TeacherManagementController) => c.acceptInvitation(c.invitations[0])],
    ['decline answered 404', 'DELETE', '/api/Invitation', 404, (c: TeacherManagementController) => c.declineInvitation(c.invitations[0])],
    ['cancel answered 500', 'DELETE', '/api/Invitation', 500, (c: TeacherManagementController) => c.cancelInvitation(c.invitations[1])],
  ])('%s is false and changes no list', async (_case, method, path, code, act) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = await real();
    await Promise.all([controller.getListInvites(), controller.getPartners()]);
    // Forced only after both lists are loaded, so the reads succeed and the action alone meets the
    // bad answer.
    forceAnswer(backend().db, method, path, code);
    await expect(act(controller)).resolves.toBe(false);
    // The busy flag is part of the check: if a failure left it true, the page would stay blocked.
    expect([ids(controller.partners), ids(controller.invitations), controller.isBusy.value]).toEqual([['invitation-1', 'invitation-3'], ['invitation-6', 'invitation-7'], false]);
  });

  it('cancel takes the sent invitation out here and from the shared list, without the busy layer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = await real();
    await controller.getListInvites();
    const notified = vi.fn();
    controller.subscribe(notified, LIST_INVITATIONS);
    const cancelling = controller.cancelInvitation(controller.invitations[1]);
    // Cancelling runs through its own tap guard instead of the busy actions, so the flag stays
    // down even while the request is under way.
    expect(controller.isBusy.value).toBe(false);
    await expect(cancelling).resolves.toBe(true);
    // The row must leave both this controller's copy and the invite controller's list, since the
    // next read copies from the latter. One notification shows that the row is dropped locally,
    // without a reload.
    expect([ids(controller.invitations), ids(controller.inviteController.invitations), notified.mock.calls.length]).toEqual([['invitation-6'], ['invitation-6'], 1]);
  });
});

describe('teacher search as you type', () => {
  it('searches 100 ms after each change and shows only the newest answer', async () => {
    // Has to come before the first change, otherwise the 100 ms delay would be set on the real
    // clock and advancing the fake one would not fire it.
    vi.useFakeTimers();
    // Keeps the resolver of each search under its term, which lets the test answer them in any
    // order; the keys also record which searches were really sent.
    const answers = new Map<string, (found: User[]) => void>();
    const controller = scripted({ searchTeacher: (name) => new Promise((ok) => answers.set(name, ok)) });
    const teacher = (name: string) => User.fromJson({ name, role: 1, email: `${name}@t.test`, isVerified: true, photo: '', phone: 1 });
    controller.onSearchChanged('s');
    controller.onSearchChanged('so');
    await vi.advanceTimersByTimeAsync(100);
    // Typing "so" does not call off the search for "s": each change starts its own search, and the
    // order of answers is dealt with afterwards.
    expect([...answers.keys()]).toEqual(['s', 'so']);
    answers.get('so')!([teacher('Sonia')]);
    // Advancing by 0 ms moves no timer forward but lets the promise callbacks of the answer run.
    await vi.advanceTimersByTimeAsync(0);
    // The older search answers last and with more teachers. Applied, it would replace Sonia alone
    // with two names, so the result must still be the one for "so".
    answers.get('s')!([teacher('Sonia'), teacher('Samia')]);
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.searchResults.value.map((t) => t.name), controller.isSearching.value]).toEqual([['Sonia'], false]);
    controller.onSearchChanged('son');
    // Emptying the field within the 100 ms must stop the waiting search: after 200 ms "son" is
    // still not among the sent terms, and the results are empty.
    controller.onSearchChanged('');
    await vi.advanceTimersByTimeAsync(200);
    expect([controller.searchResults.value, [...answers.keys()]]).toEqual([[], ['s', 'so']]);
  });

  it('a failed search warns "error" and keeps the results', async () => {
    const controller = await real();
    // Fills the results with teacher-2 while the server still answers normally; the failed search
    // below must leave exactly that.
    await controller.searchTeacher('sonia');
    forceAnswer(backend().db, 'GET', '/api/Teacher/search', 204);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await controller.searchTeacher('amel');
    expect([controller.searchResults.value.map((t) => t.id), controller.isSearching.value]).toEqual([['teacher-2'], false]);
    expect(controller.warn).toHaveBeenCalledWith('error');
  });
});

describe('one partner: record, rights, classes', () => {
  // The three numbers stand in the order message, shared photos, album, the same order in which
  // `saveRights` passes them on.
  it.each([
    ['Amel: message 1 and photos 1 kept, album 0', 'teacher-1', [1, 1, 0]],
    ['Sonia: 2, 2 and 1', 'teacher-2', [2, 2, 1]],
  ])('starts the choices from the record (%s) and saves all three untouched', async (_case, id, rights) => {
    const controller = await real();
    await controller.openTeacher(id);
    expect([controller.messageRight, controller.sharePhotoRight, controller.albumRight]).toEqual(rights);
    await expect(controller.saveRights(id)).resolves.toBe(true);
    // Nothing was changed between opening and saving, so the request must carry the starting
    // values: for Sonia message 2, photos 2, album 1. A saved right that opened as another value
    // would be overwritten here unnoticed. `saveRights` does not read the teacher again, so the
    // PUT is still the last request.
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      query: `id=${id}`,
      json: { authorizedMessage: rights[0], authorizedSharePhoto: rights[1], authorizedAccessedPhoto: rights[2] },
    });
  });

  it('an album right of 2 starts at 0, and a record without rights or classes reads as 0 and none', async () => {
    const controller = await real();
    const account = backend().db.accounts.find((a) => a.id === 'teacher-2')!;
    // The spread makes a separate object, so the fields deleted further down disappear from the
    // forced answer only.
    const bare = { ...backend().db.accountJson(account), authorizedAccessedPhoto: 2 } as Record<string, unknown>;
    forceAnswer(backend().db, 'GET', '/api/Teacher/teacher-2', 200, { body: bare });
    await controller.openTeacher('teacher-2');
    // The limit belongs to the album right: a message or photo right of 2 stays 2, as the Sonia
    // row above shows.
    expect(controller.albumRight).toBe(0);
    delete bare.authorizedMessage;
    delete bare.classRooms;
    forceAnswer(backend().db, 'GET', '/api/Teacher/teacher-2', 200, { body: bare });
    await controller.openTeacher('teacher-2');
    expect([controller.messageRight, chips(controller)]).toEqual([0, []]);
  });

  it('a save refused or failed is false, clears the saving mark and keeps the choices', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = await real();
    await controller.openTeacher('teacher-2');
    // Sonia's record says 2, so 0 is a real change; a failed save that fell back to the record
    // would show 2 again.
    controller.setRight('authorizedMessage', 0);
    // The second round also proves that the tap guard was released after the first failure,
    // because a save still held back would resolve to undefined instead of false.
    for (const code of [204, 500]) {
      forceAnswer(backend().db, 'PUT', '/api/Teacher/authorization', code);
      await expect(controller.saveRights('teacher-2')).resolves.toBe(false);
      expect([controller.isSaving.value, controller.messageRight]).toEqual([false, 0]);
    }
  });

  it('opening a second teacher starts with none of the first one\'s classes', async () => {
    const controller = await real();
    await controller.openTeacher('teacher-1');
    expect(chips(controller)).toEqual(['class-1']);
    // `readTeacher` only adds classes. Without the new Map made in `openTeacher`, class-1 would be
    // shown for teacher-2 as well.
    await controller.openTeacher('teacher-2');
    expect(chips(controller)).toEqual([]);
  });

  it('a read after a save adds the record\'s classes and keeps those already there, in place', async () => {
    // The record lists c2 alone, whatever id is asked for, so c1 stands for a class already on
    // show that the record does not mention.
    const controller = scripted({ getTeacher: async () => User.fromJson({ name: 'A', role: 1, email: 'a@t.test', isVerified: true, photo: '', phone: 1, classRooms: [ClasseModel.toJsonStatic(classe('c2'))] }) });
    controller.onListClassSelected(classe('c1'));
    controller.onListClassSelected(classe('c2'));
    // Same id, other name: the entry already there wins, so neither its name nor its place
    // changes.
    controller.onListClassSelected(classe('c1', 'renamed'));
    await controller.readTeacher('t');
    // c2 is in both the map and the record and appears once; c1 stays first although the record
    // lacks it.
    expect([...controller.assignedClasses]).toEqual([['c1', 'c1'], ['c2', 'c2']]);
  });
});

describe('class assignment', () => {
  it('assigns and unassigns on the server: the chip changes before the answer', async () => {
    const controller = await real();
    await controller.openTeacher('teacher-2');
    // Teacher-2 opens without classes, so this click is an assignment. It is not awaited yet,
    // which lets the next line see the chip before the server has answered.
    const assigning = controller.onListClassClicked(classe('class-1', 'Les Poussins'), 'teacher-2');
    expect(chips(controller)).toEqual(['class-1']);
    await expect(assigning).resolves.toBe(true);
    expect(lastRequest()).toMatchObject({ path: '/api/ClassRoom/assignTeacher', query: 'classRoom=class-1&idTeacher=teacher-2' });
    await controller.onListClassClicked(classe('class-2', 'Les Papillons'), 'teacher-2');
    const removing = controller.removeClassFromList('teacher-2', 'class-1');
    expect(chips(controller)).toEqual(['class-2']);
    await expect(removing).resolves.toBe(true);
    expect(lastRequest()).toMatchObject({ path: '/api/ClassRoom/unassignTeacher', query: 'classRoom=class-1&idTeacher=teacher-2' });
    // Because a read only adds, class-1 would reappear here if the server still held it. For
    // class-2 the read proves less, as its chip was already on show.
    await controller.readTeacher('teacher-2');
    expect(chips(controller)).toEqual(['class-2']);
  });

  // The last column chooses the action: true clicks the new class c3, false removes c1. An answer
  // of false and a rejected promise must end the same way.
  it.each([
    ['an assignment answered false', { assignTeacherToClass: async () => false }, true],
    ['an assignment that fails', { assignTeacherToClass: () => Promise.reject(new Error('down')) }, true],
    ['an unassignment answered false', { unassignTeacherToClass: async () => false }, false],
    ['an unassignment that fails', { unassignTeacherToClass: () => Promise.reject(new Error('down')) }, false],
  ])('%s is undone, the class back in its place', async (_case, repository, assign) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = scripted(repository);
    // Selecting only fills the map and sends nothing, so the two starting classes need no scripted
    // answer.
    controller.onListClassSelected(classe('c1'));
    controller.onListClassSelected(classe('c2'));
    const rebuilt = vi.fn();
    // No group is given, so this hears the general update that class changes send.
    controller.subscribe(rebuilt);
    const done = assign ? controller.onListClassClicked(classe('c3'), 't') : controller.removeClassFromList('t', 'c1');
    expect(chips(controller)).toEqual(assign ? ['c1', 'c2', 'c3'] : ['c2']);
    await expect(done).resolves.toBe(false);
    // Removing c1 is the telling case: its index 0 is noted before the deletion, so it goes back
    // ahead of c2 instead of at the end. The two updates are the immediate change and its undoing.
    expect([chips(controller), rebuilt.mock.calls.length]).toEqual([['c1', 'c2'], 2]);
  });

  it('a refusal undoes its own class only: one answered meanwhile stays, and the next teacher keeps its classes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Resolvers in the order the requests were sent: 0 and 1 assign c1 and c2, 2 unassigns c2, and
    // 3 and 4 belong to the last two clicks.
    const answers: ((done: boolean) => void)[] = [];
    const later = () => new Promise<boolean>((ok) => answers.push(ok));
    const controller = scripted({ assignTeacherToClass: later, unassignTeacherToClass: later, getTeacher: async (id: string) =>
        User.fromJson({ name: id, role: 1, email: `${id}@t.test`, isVerified: true, photo: '', phone: 1, classRooms: id === 'b' ? [ClasseModel.toJsonStatic(classe('b1'))] : [] }),
    });
    await controller.openTeacher('a');
    const first = controller.onListClassClicked(classe('c1'), 'a');
    const second = controller.onListClassClicked(classe('c2'), 'a');
    // c2 is confirmed before c1 is refused. Restoring a copy of the map taken before the c1 click
    // would lose c2, so the undo has to touch c1 alone.
    answers[1](true);
    answers[0](false);
    await Promise.all([first, second]);
    expect(chips(controller)).toEqual(['c2']);

    // refused after the next teacher's page opened: that page's classes stay its own
    const third = controller.removeClassFromList('a', 'c2');
    // Opening b raises the `openings` counter while the removal for a is still waiting.
    await controller.openTeacher('b');
    // The caller still gets false, but the counter no longer matches the one noted at the click,
    // so c2 is not put back among b's classes.
    answers[2](false);
    await expect(third).resolves.toBe(false);
    expect(chips(controller)).toEqual(['b1']);
    // the same class of another teacher is not held up by the first one's request
    const fourth = controller.onListClassClicked(classe('c1'), 'b');
    // The fourth click has already put c1 in the map, so this one goes out as an unassignment. It
    // is sent at all because requests are held back per teacher and class: `a/c1` is not `b/c1`.
    const fifth = controller.onListClassClicked(classe('c1'), 'a');
    expect(answers).toHaveLength(5);
    answers[3](true);
    answers[4](true);
    await expect(Promise.all([fourth, fifth])).resolves.toEqual([true, true]);
  });

  it('ignores a second tap on a class while its request runs', async () => {
    let answer!: (done: boolean) => void;
    const assign = vi.fn(() => new Promise<boolean>((ok) => (answer = ok)));
    const controller = scripted({ assignTeacherToClass: assign });
    const first = controller.onListClassClicked(classe('c1'), 't');
    // c1 is already on show, so an unguarded second tap would try to unassign it, which this
    // script does not even offer. The guard returns undefined before touching the map or the
    // server.
    await expect(controller.onListClassClicked(classe('c1'), 't')).resolves.toBeUndefined();
    answer(true);
    await expect(first).resolves.toBe(true);
    // One request and the chip still there: the ignored tap neither sent anything nor took back
    // the first tap's change.
    expect([assign.mock.calls.length, chips(controller)]).toEqual([1, ['c1']]);
  });
});
