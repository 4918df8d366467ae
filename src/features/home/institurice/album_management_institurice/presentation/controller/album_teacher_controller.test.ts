// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { DateTime } from '@/core/date_time';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { Photo, PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import { AlbumTeacherDatasourceImpl } from '../../data/datasources/album_teacher_datasource';
import { AlbumTeacherRepositoryImpl } from '../../data/repositories/album_teacher_repository_impl';
import { GetPictureTeacherUsecase } from '../../domain/usecases/get_picture_teacher_usecase';
import { ALBUM_LIST, AlbumTeacherController } from './album_teacher_controller';

/**
 * Counts on through the whole file, so no two photos built by `group` share a photoId.
 */
let photos = 0;
/** A date group of `n` pictures. */
const group = (n: number, at = '2026-05-13T10:00:00') =>
  new PictureEntity({ createdAt: DateTime.parse(at), photos: Array.from({ length: n }, () => Photo.fromJson({ photoId: `p${++photos}`, typeFile: 0 })) });

/**
 * Builds the controller over a stubbed read. The upload use cases are bare objects because paging
 * never calls them, and `rebuilt` counts the updates announced to ALBUM_LIST.
 */
function controllerWith(read: (id: string, page: number) => Promise<PictureEntity[]>) {
  const call = vi.fn(read);
  const controller = new AlbumTeacherController({} as never, {} as never, { call } as unknown as GetPictureTeacherUsecase);
  const rebuilt = vi.fn();
  controller.subscribe(rebuilt, ALBUM_LIST);
  return { controller, call, rebuilt };
}

describe('AlbumTeacherController paging', () => {
  // The end is judged by photos and not by date groups: 7 + 7 + 6 = 20 is not below
  // TEACHER_PAGE_SIZE, so the album goes on, while 19 in one group ends it and an empty page
  // counts 0.
  it.each([
    ['19 pictures end it', [group(19)], true],
    ['20 pictures in three groups do not', [group(7), group(7), group(6)], false],
    ['an empty page ends it', [], true],
  ])('%s', async (_case, page, last) => {
    const { controller, call, rebuilt } = controllerWith(async () => page);
    await controller.getFirstAlbum('etab-1');
    expect(call).toHaveBeenCalledWith('etab-1', 0);
    expect(controller.albumList).toEqual(page);
    expect(controller.isLastPage).toBe(last);
    // Even an empty page announces one update, because the views have to learn that the end was
    // reached.
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('appends page 0 behind what the list still holds, and the next pages behind it', async () => {
    const pages = [[group(20)], [group(3, '2026-05-12T09:00:00')]];
    const { controller, call } = controllerWith(async (_id, page) => pages[page] ?? []);
    const old = group(2);
    // Seeds the list before the first read: getFirstAlbum appends and does not clear, since
    // emptying the list is left to reset().
    controller.albumList = [old];
    await controller.getFirstAlbum('etab-1');
    await controller.getAlbum('etab-1', 1);
    expect(call.mock.calls).toEqual([['etab-1', 0], ['etab-1', 1]]);
    expect(controller.albumList).toEqual([old, ...pages[0], ...pages[1]]);
    // Page 0 held exactly 20 photos and left the flag off; page 1 brings 3, and 3 < 20 sets it.
    expect(controller.isLastPage).toBe(true);
  });

  it('leaves the list, the flag and the views alone when a read fails', async () => {
    const { controller, rebuilt } = controllerWith(async () => {
      throw new Error('500');
    });
    const kept = [group(20)];
    controller.albumList = kept;
    // The rejection leaves getAlbum at its await, ahead of the lines that change the list, the
    // flag and the views, and the caller receives the error itself.
    await expect(controller.getAlbum('etab-1', 1)).rejects.toThrow('500');
    expect([controller.albumList, controller.isLastPage, rebuilt.mock.calls.length]).toEqual([kept, false, 0]);
  });

  it('drops the answer of a read made before a reset, so a closed page leaves nothing behind', async () => {
    // Holds the promise's resolver, so the test decides when the answer arrives. It is set while
    // getFirstAlbum is being called, because a promise executor runs synchronously.
    let answer!: (page: PictureEntity[]) => void;
    const { controller } = controllerWith(() => new Promise((done) => (answer = done)));
    const reading = controller.getFirstAlbum('etab-1');
    // The read remembered generation 0 and this raises it to 1, so the late page is dropped. Its 5
    // photos would otherwise have filled the list and set the last-page flag.
    controller.reset();
    answer([group(5)]);
    await reading;
    expect([controller.albumList, controller.isLastPage]).toEqual([[], false]);
  });
});

describe('AlbumTeacherController on the server', () => {
  const backend = withFakeBackend();

  it('reads page 0 and page 1 of the seeded album, then takes a 204 for an empty last page', async () => {
    const source = new AlbumTeacherDatasourceImpl(await signedInClient(backend(), 'teacher-2'));
    const controller = new AlbumTeacherController({} as never, {} as never, new GetPictureTeacherUsecase(new AlbumTeacherRepositoryImpl(source)));
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt, ALBUM_LIST);
    await controller.getFirstAlbum('etab-1');
    expect([controller.albumList.flatMap((g) => g.photos).length, controller.isLastPage]).toEqual([20, false]);
    // Forced only after page 0 was read, so page 1 alone meets the 204. The datasource turns it
    // into an empty list: the 20 photos stay, the flag is set and a second update is announced.
    forceAnswer(backend().db, 'GET', '/api/SharePicture/GetAlbumTeacher', 204);
    await controller.getAlbum('etab-1', 1);
    expect([controller.albumList.flatMap((g) => g.photos).length, controller.isLastPage, rebuilt.mock.calls.length]).toEqual([20, true, 2]);
  });
});
