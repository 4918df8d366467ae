// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { EnfantManagementRepository } from '@/features/home/etablissement/enfants_management/domain/repositories/enfant_management_repository';
import { GetEnfantsUsecase } from '@/features/home/etablissement/enfants_management/domain/usecases/get_enfants_usecase';
import type { PhotoAlbumModel } from '../../data/models/photo_album_model';
import type { PictureManagementRepository } from '../../domain/repositories/picture_management_repository';
import { AddPictureByClasses } from '../../domain/usecases/add_picture_by_classes';
import { AddPictureUsecase } from '../../domain/usecases/add_picture_usecase';
import { DeletePictureUseCase } from '../../domain/usecases/delete_picture_usecase';
import { DislikePictureUsecase } from '../../domain/usecases/dislike_picture_usecase';
import { GetAlbumUsecase } from '../../domain/usecases/get_album_usecase';
import { GetListLikePictureUsecase } from '../../domain/usecases/get_list_like_picture_usecase';
import { GetPictureByKidUsecase } from '../../domain/usecases/get_picture_by_kid_usecase';
import { GetPictureParentUsecase } from '../../domain/usecases/get_picture_parent_usecase';
import { LikePictureUsecase } from '../../domain/usecases/like_picture_usecase';
import { albumItem, kid } from '../test_data';
import { PictureController, type PictureControllerOptions } from './picture_controller';

const item = (photoId: string) => albumItem(photoId);

/** A deferred answer, so a test decides when a request ends. */
function deferred<T>() {
  // The "!" is needed because the compiler can't tell that the Promise constructor runs its
  // callback at once, which sets both functions before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Puts the real use cases over a partial repository, so a test supplies just the methods it needs
 * and a call to another one throws. The limit reads as 50 by default, which keeps the remote
 * configuration out of the tests; `options` can override it.
 */
function controllerWith(repository: Partial<PictureManagementRepository>, kids: () => Promise<EnfantEntity[]> = async () => [], options: PictureControllerOptions = {}) {
  const repo = repository as PictureManagementRepository;
  const children = new GetEnfantsUsecase({ getEnfants: kids } as unknown as EnfantManagementRepository);
  return new PictureController(
    children,
    new AddPictureUsecase(repo),
    new GetAlbumUsecase(repo),
    new GetPictureByKidUsecase(repo),
    new GetPictureParentUsecase(repo),
    new AddPictureByClasses(repo),
    new DeletePictureUseCase(repo),
    new LikePictureUsecase(repo),
    new DislikePictureUsecase(repo),
    new GetListLikePictureUsecase(repo),
    { readMaxVideoSize: async () => 50, ...options },
  );
}

describe('PictureController album paging', () => {
  it('asks page 0 on a first load whatever the counter, then goes on from page 1', async () => {
    const asked: number[] = [];
    // The comma expression first records the page asked, then gives a one-item answer named after
    // it, "p0" for page 0.
    const controller = controllerWith({ getAlbum: async (page) => (asked.push(page), [item(`p${page}`)]) });
    expect((await controller.getPictures(true)).map((p) => p.photoId)).toEqual(['p0']);
    expect(controller.pageNumber).toBe(1);
    expect((await controller.getPictures(false)).map((p) => p.photoId)).toEqual(['p1']);
    expect(controller.pageNumber).toBe(2);
    // A counter of 3 set by hand must not matter to a first load: it asks page 0 and leaves the
    // counter at 1.
    controller.pageNumber = 3;
    await controller.getPictures(true);
    expect(controller.pageNumber).toBe(1);
    await controller.getPictures(false);
    expect(asked).toEqual([0, 1, 0, 1]);
    // only the page just read, never the ones before it
    expect(controller.listPhotoAlbum.map((p) => p.photoId)).toEqual(['p1']);
  });

  it('runs one load at a time: a second call asks its page once the first has answered', async () => {
    const answers = [deferred<PhotoAlbumModel[]>(), deferred<PhotoAlbumModel[]>()];
    const asked: number[] = [];
    // The push comes first, so the nth call gets the nth deferred answer: with one page recorded
    // the index is 0.
    const controller = controllerWith({ getAlbum: (page) => (asked.push(page), answers[asked.length - 1].promise) });
    const first = controller.getPictures(true);
    const pull = controller.getPictures(false);
    // The queue starts a read in a microtask, so this one turn lets the first read begin while the
    // second still has to wait.
    await Promise.resolve();
    expect(asked).toEqual([0]);
    answers[0].resolve([item('a')]);
    await first;
    // The second read starts a few microtasks after the first has answered, hence the wait instead
    // of a direct check.
    await vi.waitFor(() => expect(asked).toEqual([0, 1]));
    answers[1].resolve([]);
    expect(await pull).toEqual([]);
    // An empty page counts as read too: the counter goes from 0 to 1, then to 2.
    expect(controller.pageNumber).toBe(2);
  });

  it('asks the same page again after a failed read, and a queued call still runs', async () => {
    const asked: number[] = [];
    const controller = controllerWith({
      getAlbum: async (page) => {
        asked.push(page);
        // the first ask of page 1 fails
        if (page === 1 && asked.filter((p) => p === 1).length === 1) throw new Error('down');
        return [item('x')];
      },
    });
    await controller.getPictures(true);
    const failing = controller.getPictures(false);
    // Both calls are made before either reads. The page is chosen when a read starts, not when it
    // is called: the first asks page 1 and fails, the counter stays at 1, and this one asks page 1
    // again and moves it to 2.
    const after = controller.getPictures(false);
    // The error goes to its own caller only; the queue swallows its copy, or the next call would
    // never run.
    await expect(failing).rejects.toThrow('down');
    expect(await after).toHaveLength(1);
    expect(asked).toEqual([0, 1, 1]);
    expect(controller.pageNumber).toBe(2);
    controller.resetAlbum();
    expect([controller.pageNumber, controller.listPhotoAlbum]).toEqual([0, []]);
  });
});

describe('PictureController children and limit', () => {
  // "BER" finds k1 by its last name, Bernard, and k2 by its first name, Albert.
  const KIDS = [kid('k1', 'Lina', 'Bernard'), kid('k2', 'Albert', 'Haddad'), kid('k3', 'Adam', 'Mansour')];

  it.each([
    ['BER', ['k1', 'k2']],
    ['', ['k1', 'k2', 'k3']],
    ['zzz', []],
  ])('searches "%s" in first and last names, ignoring case', async (term, ids) => {
    const controller = controllerWith({}, async () => KIDS);
    await controller.getEnfantsList();
    const refreshed = vi.fn();
    // Subscribed under the id the search updates, so this counts the refreshes of the tag picker.
    controller.subscribe(refreshed, 'listEnfantPhoto');
    controller.searchByTerm(term);
    expect(controller.listEnfant.map((k) => k.id)).toEqual(ids);
    // The full list keeps its three children, so the next search starts from all of them and not
    // from the last result.
    expect(controller.allListEnfant).toHaveLength(3);
    expect(refreshed).toHaveBeenCalledOnce();
  });

  it("reads the children at start for the establishment only, and the flag goes down when the read fails", async () => {
    const reads = vi.fn(async () => KIDS);
    // onInit checks the role before it starts the read, so role 2 and no role at all must leave
    // `reads` untouched.
    controllerWith({}, reads, { role: () => 2 }).onInit();
    controllerWith({}, reads, { role: () => null }).onInit();
    expect(reads).not.toHaveBeenCalled();
    const etab = controllerWith({}, reads, { role: () => 0 });
    etab.onInit();
    // onInit starts the read without waiting for it, so the list fills only later.
    await vi.waitFor(() => expect(etab.allListEnfant).toHaveLength(3));

    // Called directly, the read needs no role, and its error reaches the caller instead of being
    // logged as in onInit.
    const failing = controllerWith({}, async () => Promise.reject(new Error('403')));
    await expect(failing.getEnfantsList()).rejects.toThrow('403');
    expect(failing.isLoadingKids.value).toBe(false);
  });

  it('gives the upload pages the limit once read; a failed read fails them, and the next page reads again', async () => {
    const read = deferred<number>();
    const controller = controllerWith({}, undefined, { readMaxVideoSize: () => read.promise });
    // Starts the read; the getter below returns the same promise, so the page waits for that one
    // and causes no second read.
    controller.onInit();
    let limit: number | undefined;
    void controller.maxVideoSizeReady.then((n) => (limit = n));
    await Promise.resolve();
    // Still undefined and not 0: a page must never take the starting value of maxVideoSize for a
    // limit.
    expect(limit).toBeUndefined();
    read.resolve(50);
    await vi.waitFor(() => expect(limit).toBe(50));
    expect(controller.maxVideoSize).toBe(50);

    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The answers are functions so that each rejection is created only when it is asked for; a
    // promise rejected ahead of time would count as unhandled.
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.reject(new Error('offline')), () => Promise.resolve(20)];
    const reads = vi.fn(() => answers.shift()!());
    const failing = controllerWith({}, undefined, { readMaxVideoSize: reads });
    failing.onInit();
    // Asked before the failure is known, so it shares the read begun by onInit: one call for both.
    await expect(failing.maxVideoSizeReady).rejects.toThrow('offline');
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    // A failed read writes nothing, so the field keeps its starting 0 while the promise carries
    // the error.
    expect(failing.maxVideoSize).toBe(0);
    // each page opened after a failure reads again; once read, the limit stays
    await expect(failing.maxVideoSizeReady).rejects.toThrow('offline');
    expect(await failing.maxVideoSizeReady).toBe(20);
    expect(await failing.maxVideoSizeReady).toBe(20);
    // Read 1 by onInit fails, read 2 fails, read 3 gives 20, and the last ask reuses the promise
    // of read 3.
    expect(reads).toHaveBeenCalledTimes(3);
  });
});
