// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import type { LocalFile } from '@/platform/files';
import { BlocCommentKid, BonjourComment, BonjourEntity, ParentLike } from '../../domain/entities/bonjour_entity';
import type { BonjourManagementRepository } from '../../domain/repositories/bonjour_management_repository';
import { AddBonjourUsecase } from '../../domain/usecases/add_bonjour_usecase';
import { AddCommentBonjourUsecase } from '../../domain/usecases/add_comment_bonjour';
import { DeleteBonjourUsecase } from '../../domain/usecases/delete_bonjour_usecase';
import { GetBonjourByDateUseCase } from '../../domain/usecases/get_bonjour_byDate';
import { ListDateBonjourUsecase } from '../../domain/usecases/get_liste_date';
import { GetUserLikeBonjourUsecase } from '../../domain/usecases/get_user_like_bonjours_usecase';
import { PutBonjourUsecase } from '../../domain/usecases/put_bonjour_usecase';
import { BonjourController } from './bonjour_controller';

// The controller logs on its reads, so the console is muted. `void` keeps the hook from returning
// the spy, since Vitest runs a function returned by `beforeEach` as a cleanup.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

const comment = (text: string) => new BonjourComment({ userId: 'parent-1', name: 'Karim', photo: '', comment: text, createdAt: null, userLikeComment: false });
/**
 * Comments are named by thread and position, so thread('k1', 2) holds k1-0 and k1-1 and their
 * order can be checked.
 */
const thread = (kid: string, count: number) => new BlocCommentKid(kid, kid, 'A', 'B', '', Array.from({ length: count }, (_, i) => comment(`${kid}-${i}`)), 'b');
/**
 * The id doubles as the text, and the date stays 6 May whichever day is asked for: the controller
 * tells days apart by the date requested, not by the one in the answer.
 */
const greeting = (id: string, threads: BlocCommentKid[] = []) =>
  new BonjourEntity({ id, dateTime: DateTime.local(2024, 5, 6, 8, 30), text: id, photos: [], bonjourCommentKids: null, blocCommentKidDTOs: threads, kidSeenBonjourEtabs: null, parentSeenBonjourEtabs: null, typeOfLike: null });
const like = (name: string, typeOfLike: number | null) => new ParentLike(name, null, typeOfLike);

/** A promise the test settles by hand. */
function held<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // `held` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Real use cases run over a partial repository. A method the test leaves out is undefined at run
 * time, so a use case calling it fails with a TypeError.
 */
function controllerWith(repository: Partial<BonjourManagementRepository>) {
  const repo = repository as BonjourManagementRepository;
  return new BonjourController(
    new AddBonjourUsecase(repo),
    new DeleteBonjourUsecase(repo),
    new PutBonjourUsecase(repo),
    new GetUserLikeBonjourUsecase(repo),
    new AddCommentBonjourUsecase(repo),
    new GetBonjourByDateUseCase(repo),
    new ListDateBonjourUsecase(repo),
  );
}

const MONDAY = DateTime.local(2024, 5, 6);
const TUESDAY = DateTime.local(2024, 5, 7);
/**
 * A zero timer fires after the pending promise callbacks, which lets the reactions read that
 * `loadDay` starts without awaiting run to its end.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('the day read', () => {
  it('drops the answer of a day left before it came, whatever the order they arrive in', async () => {
    // One open answer per day of the month, so both reads can be pending together and be settled
    // in reverse order.
    const answers = new Map([[6, held<BonjourEntity | null>()], [7, held<BonjourEntity | null>()]]);
    const controller = controllerWith({ getBonjourByDate: (date) => answers.get(date.day)!.promise, GetUserLikeBonjours: async () => [] });
    const monday = controller.loadDay(MONDAY);
    // This second call raises the controller's read ticket while Monday's answer is still pending,
    // which makes Monday's read stale.
    const tuesday = controller.loadDay(TUESDAY);
    answers.get(7)!.resolve(greeting('tuesday', [thread('k1', 1)]));
    expect(await tuesday).toEqual({ status: 'done', bonjour: expect.objectContaining({ id: 'tuesday' }) });
    // Monday brings four comments against Tuesday's one, so a late answer wrongly applied would
    // also show in the comment count below.
    answers.get(6)!.resolve(greeting('monday', [thread('k2', 4)]));
    expect(await monday).toEqual({ status: 'stale' });
    expect(controller.selectedBonjour?.id).toBe('tuesday');
    expect(controller.allComments).toHaveLength(1);
    expect(controller.dayStatus.value).toBe('done');
  });

  it("empties the greeting before another day's read, and a failed read leaves none to write to", async () => {
    let fail = false;
    const controller = controllerWith({
      // `fail` is looked at on each call, so the same controller can first succeed and then fail.
      getBonjourByDate: async (date) => (fail ? Promise.reject(new Error('down')) : greeting(`day-${date.day}`)),
      GetUserLikeBonjours: async () => [],
    });
    await controller.loadDay(MONDAY);
    expect(controller.selectedBonjour?.id).toBe('day-6');
    fail = true;
    const reading = controller.loadDay(TUESDAY);
    // `loadDay` runs synchronously up to its first await, so the emptied greeting and the
    // 'loading' status are visible before the read is awaited.
    expect([controller.selectedBonjour, controller.dayStatus.value]).toEqual([null, 'loading']);
    expect(await reading).toEqual({ status: 'failed' });
    expect([controller.selectedBonjour, controller.dayStatus.value]).toEqual([null, 'failed']);
  });

  it('keeps the greeting of the same day when its read again fails', async () => {
    let fail = false;
    const controller = controllerWith({ getBonjourByDate: async () => (fail ? Promise.reject(new Error('down')) : greeting('monday')), GetUserLikeBonjours: async () => [] });
    await controller.loadDay(MONDAY);
    fail = true;
    // Noon on the same date gives the same day key, so `selectedBonjour` is not emptied before the
    // read, and the failure leaves it in place.
    await controller.loadDay(DateTime.local(2024, 5, 6, 12));
    expect([controller.selectedBonjour?.id, controller.dayStatus.value]).toEqual(['monday', 'failed']);
  });

  it('counts every comment of every thread, and a reply goes at the end of its thread', async () => {
    const controller = controllerWith({ getBonjourByDate: async () => greeting('b', [thread('k1', 2), thread('k2', 3)]), GetUserLikeBonjours: async () => [] });
    await controller.loadDay(MONDAY);
    expect(controller.allComments).toHaveLength(5);
    // The thread is found by identity, so the test passes the very object the controller holds; an
    // equal copy would be ignored. The total is then rebuilt from all threads: 3 + 3 = 6.
    controller.appendComment(controller.commentBlocs[0], comment('réponse'));
    expect(controller.commentBlocs[0].bonjourCommentKids.map((c) => c.comment)).toEqual(['k1-0', 'k1-1', 'réponse']);
    expect(controller.allComments).toHaveLength(6);
  });
});

describe('the reactions', () => {
  it('splits kind 0 into hearts and every other kind into thumbs, the latest answer replacing the lists', async () => {
    const controller = controllerWith({ getBonjourByDate: async () => greeting('b'), GetUserLikeBonjours: async () => [like('a', 0), like('b', 1), like('c', null)] });
    await controller.loadDay(MONDAY);
    // Lets the reactions read started by `loadDay` finish first, so the call below is a second
    // answer with the same three people. Lists that were appended to would hold 'a' twice.
    await flush();
    await controller.GetUserLikeBonjours('b');
    expect(controller.heartLikes.map((l) => l.name)).toEqual(['a']);
    expect(controller.thumbLikes.map((l) => l.name)).toEqual(['b', 'c']);
  });

  it('drops an older answer that arrives after a newer one, and one for a greeting no longer shown', async () => {
    const answers = [held<ParentLike[]>(), held<ParentLike[]>(), held<ParentLike[]>()];
    const asked: string[] = [];
    const controller = controllerWith({
      getBonjourByDate: async () => greeting('b'),
      // `push` returns the new length, so the first request takes answers[0], the second
      // answers[1] and the third answers[2], whatever id is asked for.
      GetUserLikeBonjours: (id) => answers[asked.push(id) - 1].promise,
    });
    // Starts the first reactions request and returns without waiting for it, which leaves
    // answers[0] open for later.
    await controller.loadDay(MONDAY);
    const newer = controller.GetUserLikeBonjours('b');
    answers[1].resolve([like('new', 0)]);
    await newer;
    // The first request now answers with an outdated ticket: `loadDay` raised it to 1, its own
    // request to 2 and the newer one to 3, so 2 no longer matches.
    answers[0].resolve([like('old', 0), like('old', 0)]);
    await flush();
    expect(controller.heartLikes.map((l) => l.name)).toEqual(['new']);
    // the latest request, answered, but for a greeting other than the one shown
    const elsewhere = controller.GetUserLikeBonjours('other');
    // This request holds the latest ticket, so only the comparison of 'other' with the shown
    // greeting's id 'b' drops its answer.
    answers[2].resolve([like('other', 0)]);
    await expect(elsewhere).resolves.toBeUndefined();
    expect(asked).toEqual(['b', 'b', 'other']);
    expect(controller.heartLikes.map((l) => l.name)).toEqual(['new']);
  });
});

describe('the photos', () => {
  const file = (name: string): LocalFile => ({ path: `/cache/${name}`, name, mimeType: 'image/jpeg', size: 1 });

  it('asks the gallery at quality 45, and a second pick replaces the first', async () => {
    const controller = controllerWith({});
    // Each prepared answer serves one call: two photos, then one. If picks added up, three names
    // would remain instead of 'c.jpg' alone.
    const pickImages = vi.fn().mockResolvedValueOnce([file('a.jpg'), file('b.jpg')]).mockResolvedValueOnce([file('c.jpg')]);
    // The picker is a public field, so a stub can take the place of the platform's. Picking calls
    // no use case, which is why an empty repository is enough.
    controller.picker = { pickImages, pickVideo: async () => null };
    await controller.selectImages();
    await controller.selectImages();
    expect(pickImages).toHaveBeenCalledWith({ quality: 45 });
    expect(controller.selectedImages.map((f) => f.name)).toEqual(['c.jpg']);
  });
});
