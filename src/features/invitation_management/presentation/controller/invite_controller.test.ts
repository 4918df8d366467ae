// @vitest-environment node
import axios, { type AxiosInstance } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { endSession } from '@/core/session';
import { memoryPrefs, signedInClient, withFakeBackend } from '@/test/fake_server';
import { InvitationDataSourceImpl } from '../../data/datasource/invitation_datasource';
import { InvitationModel } from '../../data/models/invite_model';
import { InvitationRepositoryImpl } from '../../data/repository/intiation_repository_implimentation';
import type { InvitationEntity } from '../../domain/entities/invite_entity';
import type { InvitationRepository } from '../../domain/repository/invitation_repository';
import { AcceptInviteUseCase } from '../../domain/usecases/accept_invite_usecase';
import { AddInviteUseCase } from '../../domain/usecases/add_invite_usecase';
import { DeleteInviteUseCase } from '../../domain/usecases/delete_invite_usecase';
import { GetInvitesUseCase } from '../../domain/usecases/get_invite_usecase';
import { InviteController, LIST_INVITATIONS } from './invite_controller';

const backend = withFakeBackend();
/**
 * The controllers built by `controllerOn`, kept so that they are closed even when a test fails
 * midway.
 */
const controllers: InviteController[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the controllers over, so none is closed again after
  // the next test.
  for (const c of controllers.splice(0)) c.onClose();
  vi.restoreAllMocks();
});

/**
 * A test supplies just the repository methods it needs; calling one left out throws. The use cases
 * in between are the real ones.
 */
function controllerOn(repository: Partial<InvitationRepository>): InviteController {
  const repo = repository as InvitationRepository;
  const controller = new InviteController(new AddInviteUseCase(repo), new DeleteInviteUseCase(repo), new AcceptInviteUseCase(repo), new GetInvitesUseCase(repo));
  // Called by hand because the test creates the controller itself; afterEach makes the matching
  // onClose call.
  controller.onInit();
  controllers.push(controller);
  return controller;
}

/**
 * Runs the real chain down to HTTP against the fake backend. A client passed in replaces the
 * signed-in one, as the lost-connection case needs.
 */
async function realController(client?: AxiosInstance): Promise<InviteController> {
  const repository = new InvitationRepositoryImpl(new InvitationDataSourceImpl(client ?? (await signedInClient(backend(), 'etablissement'))));
  return controllerOn(repository);
}

/**
 * etab-1 is the sender and `other` the receiver: invitation('p1', 1) is addressed to acc-p1. With
 * null there is no "user", but "idReciver" is a required text, hence the 'x'.
 */
const invitation = (id: string, status: number, other: string | null = `acc-${id}`) =>
  InvitationModel.fromJson({
    id,
    createdAt: '2026-01-05T14:00:00Z',
    status,
    idSender: 'etab-1',
    idReciver: other ?? 'x',
    user: other === null ? null : { id: other, name: other },
  });

/** Read answers the test releases one by one, by status. */
function deferredReads() {
  // A queue of resolvers per status, since two reads of the same status can be open at once.
  const pending = new Map<number, ((list: InvitationEntity[]) => void)[]>();
  const getInvites = (status: number) => new Promise<InvitationEntity[]>((ok) => pending.set(status, [...(pending.get(status) ?? []), ok]));
  // Releases the oldest open read of that status. The read must already be queued, so the
  // controller has to reach the repository synchronously within getInvites.
  const answer = (status: number, list: InvitationEntity[]) => pending.get(status)!.shift()!(list);
  return { getInvites, answer };
}

const ids = (list: readonly InvitationEntity[]) => list.map((i) => i.id);

describe('InviteController reads', () => {
  it('keeps a status-0 and a status-1 read started together in their own lists, whatever the order they answer in', async () => {
    const reads = deferredReads();
    const controller = controllerOn({ getInvites: reads.getInvites });
    const notified = vi.fn();
    controller.subscribe(notified, LIST_INVITATIONS);
    const partners = controller.getInvites(0);
    const pending = controller.getInvites(1);
    // Status 1 is answered first although asked second, so lists filled by order of arrival would
    // come out swapped.
    reads.answer(1, [invitation('p1', 1)]);
    reads.answer(0, [invitation('a1', 0), invitation('a2', 0)]);
    expect(ids(await partners)).toEqual(['a1', 'a2']);
    expect(ids(await pending)).toEqual(['p1']);
    // Two notices, one per read: both lists notify under the same id.
    expect([ids(controller.partners), ids(controller.invitations), notified.mock.calls.length]).toEqual([['a1', 'a2'], ['p1'], 2]);
  });

  it('keeps the newer of two reads of one status when the older answers last, and each caller gets its own answer', async () => {
    const reads = deferredReads();
    const controller = controllerOn({ getInvites: reads.getInvites });
    const older = controller.getInvites(1);
    const newer = controller.getInvites(1);
    reads.answer(1, [invitation('old', 1)]);
    reads.answer(1, [invitation('new', 1)]);
    expect([ids(await older), ids(await newer), ids(controller.invitations)]).toEqual([['old'], ['new'], ['new']]);
  });

  it('a read asked before a write answers with the write on top: an accepted partner stays, an ended one stays gone', async () => {
    const reads = deferredReads();
    const controller = controllerOn({ getInvites: reads.getInvites, acceptInvite: async () => true, deleteInvite: async () => true });
    controller.invitations = [invitation('p1', 1)];
    controller.partners = [invitation('a1', 0), invitation('a2', 0)];
    // Both reads are open before the writes, so their answers still show p1 as pending and a2 as a
    // partner.
    const partners = controller.getInvites(0);
    const pending = controller.getInvites(1);
    await controller.acceptInvite('p1');
    await controller.removeInvite('a2');
    // the server's lists as they were when asked
    reads.answer(0, [invitation('a1', 0), invitation('a2', 0)]);
    reads.answer(1, [invitation('p1', 1)]);
    // a1 comes from the answer, p1 is added by the acceptance and a2 is dropped by the removal;
    // the pending answer loses p1. The callers get these corrected lists too.
    expect([ids(await partners), ids(await pending)]).toEqual([['a1', 'p1'], []]);
    // p1 began with status 1, so the 0 shows that its accepted form was put among the partners.
    expect([ids(controller.partners), controller.partners[1].status, ids(controller.invitations)]).toEqual([['a1', 'p1'], 0, []]);
    // a read asked after the writes is the server's word alone
    const next = controller.getInvites(0);
    // This answer lacks p1: were the acceptance still laid on top, the result would be a1 and p1.
    reads.answer(0, [invitation('a1', 0)]);
    expect(ids(await next)).toEqual(['a1']);
  });

  it('notifies an empty answer, and passes a failed read on with the list unchanged', async () => {
    // The repository stub reads this variable at each call, so reassigning it sets what the next
    // read gets.
    let answer: Promise<InvitationEntity[]> = Promise.resolve([invitation('p1', 1)]);
    const controller = controllerOn({ getInvites: () => answer });
    await controller.getInvites(1);
    // Created right before the read that uses it, so the rejection has a handler in time and is
    // not reported as unhandled.
    answer = Promise.reject(new Error('down'));
    await expect(controller.getInvites(1)).rejects.toThrow('down');
    expect(ids(controller.invitations)).toEqual(['p1']);
    const notified = vi.fn();
    // Subscribed only now, so the count covers the empty answer alone.
    controller.subscribe(notified, LIST_INVITATIONS);
    answer = Promise.resolve([]);
    await controller.getInvites(1);
    expect([controller.invitations, notified.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('InviteController writes', () => {
  it('adds a sent invitation to the pending list, which alone tells an account is invited', async () => {
    const controller = await realController();
    // Both lists are loaded first, so teacher-1 is known as a partner when the pending lookup is
    // made.
    await controller.getInvites(0);
    await controller.getInvites(1);
    // a partner is no pending invitation: its row must not end the partnership
    expect(controller.pendingWith('teacher-1')).toBeUndefined();
    expect(controller.pendingWith('teacher-4')?.id).toBe('invitation-7');
    const sent = await controller.addInvite('teacher-5');
    // toBe asks for identity: the list holds the very object that addInvite answered.
    expect(controller.pendingWith('teacher-5')).toBe(sent);
    expect(ids(controller.partners)).toEqual(['invitation-1', 'invitation-3']);
    // A null id rejects instead of answering false, so callers must handle an error here.
    await expect(controller.addInvite(null)).rejects.toThrow('no id');
  });

  it('never matches an invitation without other party', () => {
    const controller = controllerOn({});
    controller.invitations = [invitation('p0', 1, null), invitation('p1', 1, 'teacher-9')];
    // p0 comes first and has no "user": the search must step over it and still reach p1.
    expect(controller.pendingWith('teacher-9')?.id).toBe('p1');
    // A null id must not match p0's missing party, as two absent ids are not the same account.
    expect(controller.pendingWith(null)).toBeUndefined();
  });

  it('accept: 200 moves it to the partners, 204 is false and changes nothing', async () => {
    const controller = await realController();
    // Only the pending list is read, so the partners checked below hold nothing but the accepted
    // invitation.
    await controller.getInvites(1);
    await expect(controller.acceptInvite('invitation-6')).resolves.toBe(true);
    expect([ids(controller.invitations), ids(controller.partners), controller.partners[0].status]).toEqual([['invitation-7'], ['invitation-6'], 0]);
    // Forced after the first acceptance, which therefore gets the backend's own 200; the second
    // one meets the 204.
    forceAnswer(backend().db, 'PUT', '/api/Invitation/accepte', 204);
    await expect(controller.acceptInvite('invitation-7')).resolves.toBe(false);
    expect(ids(controller.invitations)).toEqual(['invitation-7']);
  });

  // Three kinds of failure: a 2xx other than 200, an error status and no connection. The data
  // source rejects in each, and the controller turns that into false.
  it.each([
    ['answered 204', () => forceAnswer(backend().db, 'DELETE', '/api/Invitation', 204), undefined as AxiosInstance | undefined],
    ['answered 404', () => forceAnswer(backend().db, 'DELETE', '/api/Invitation', 404), undefined],
    ['with the connection lost', () => {}, axios.create({ baseURL: 'http://127.0.0.1:1' })],
  ])('removeInvite is false, never an error, %s, and keeps the invitation', async (_case, arrange, client) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = await realController(client);
    // Set directly, because the client without a connection could not load it.
    controller.invitations = [invitation('invitation-7', 1)];
    arrange();
    await expect(controller.removeInvite('invitation-7')).resolves.toBe(false);
    expect(ids(controller.invitations)).toEqual(['invitation-7']);
  });

  it('removeInvite is true on 200 and takes it out of both lists', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = await realController();
    await controller.getInvites(0);
    await expect(controller.removeInvite('invitation-3')).resolves.toBe(true);
    expect(ids(controller.partners)).toEqual(['invitation-1']);
  });
});

describe('InviteController at sign-out', () => {
  it('empties both lists, and an answer still on its way changes nothing', async () => {
    const reads = deferredReads();
    const controller = controllerOn({ getInvites: reads.getInvites });
    controller.partners = [invitation('a1', 0)];
    controller.invitations = [invitation('p1', 1)];
    // Asked before the session ends and answered after it, when the list has already been emptied.
    const late = controller.getInvites(1);
    const { prefs } = await memoryPrefs();
    endSession(prefs);
    // Nothing is awaited since endSession, so the lists must be emptied synchronously.
    expect([controller.partners, controller.invitations]).toEqual([[], []]);
    reads.answer(1, [invitation('p2', 1)]);
    // Waits until the late answer has been handled; checking earlier would pass even if it
    // refilled the list. The caller's promise still resolves.
    await late;
    expect(controller.invitations).toEqual([]);
  });
});
