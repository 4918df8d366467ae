// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { ServerException } from '@/core/exceptions/exceptions';
import { fileStore } from '@/platform/files';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { SharePicture } from '@/features/home/etablissement/share_picture/domain/entites/share_picture';
import { AlbumTeacherDatasourceImpl, RightWithdrawnException } from './album_teacher_datasource';

const backend = withFakeBackend();
// `void` matters: Vitest runs a function returned from `beforeEach` as a cleanup, and the mock is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real `console.log` back, so the silence does not outlast a test.
afterEach(() => vi.restoreAllMocks());

/**
 * `who` picks the account, and with it the rights the backend applies: the default teacher may
 * upload but not see the album, so the album tests sign in as teacher-2.
 */
const source = async (who = 'institutrice', progress?: (percent: number) => void) => new AlbumTeacherDatasourceImpl(await signedInClient(backend(), who), progress);
/**
 * A function, because the list grows with each request and the last entry has to be looked up
 * after the call under test.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * Stores the same six bytes whatever the name, which is where `size: 6` comes from below. The
 * expected content types therefore depend on the file name alone.
 */
const file = async (name: string) => (await fileStore.write('cache', name, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])]))).path;

describe("the teacher's album read", () => {
  it('sends the establishment and the page in the query and reads the date groups', async () => {
    const groups = await (await source('teacher-2')).getPictureTeacherbyEtab('etab-1', 0);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/SharePicture/GetAlbumTeacher', query: 'idEstablishment=etab-1&nbPage=0' });
    // The photos are counted across the groups, so the total of 20 holds however the dates split
    // them.
    expect(groups.flatMap((g) => g.photos)).toHaveLength(20);
    expect(groups[0].photos[0]).toMatchObject({ photoId: 'photo-1', typeFile: 0, numberLike: 2 });
  });

  it('reads 204 as an empty page, fails plainly on another 2xx, and on a bad group', async () => {
    const album = await source('teacher-2');
    forceAnswer(backend().db, 'GET', '/api/SharePicture/GetAlbumTeacher', 204);
    expect(await album.getPictureTeacherbyEtab('etab-1', 3)).toEqual([]);
    // The body is a valid empty list, so it is the 202 status alone that makes this fail.
    forceAnswer(backend().db, 'GET', '/api/SharePicture/GetAlbumTeacher', 202, { body: [] });
    await expect(album.getPictureTeacherbyEtab('etab-1', 0)).rejects.toThrow(ServerException);
    // One group without its photos fails the whole read instead of being skipped, and the message
    // names the missing field.
    forceAnswer(backend().db, 'GET', '/api/SharePicture/GetAlbumTeacher', 200, { body: [{ createdAt: '2026-05-13T10:00:00' }] });
    await expect(album.getPictureTeacherbyEtab('etab-1', 0)).rejects.toThrow('"photos"');
  });

  it('encodes the establishment through the query map', async () => {
    // Put into the address unencoded, this id would add a second `nbPage`. Encoded, it stays one
    // value, `etab-1%26nbPage%3D9`, which the backend refuses; the refused request is still
    // recorded, so its query can be checked.
    await expect((await source('teacher-2')).getPictureTeacherbyEtab('etab-1&nbPage=9', 0)).rejects.toThrow(RightWithdrawnException);
    expect(lastRequest().query).toBe('idEstablishment=etab-1%26nbPage%3D9&nbPage=0');
  });

  it('tells a withdrawn right (403) from other failures', async () => {
    // the seeded teacher shares photos but may not see the album
    const refused = await (await source()).getPictureTeacherbyEtab('etab-1', 0).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RightWithdrawnException);
    forceAnswer(backend().db, 'GET', '/api/SharePicture/GetAlbumTeacher', 500);
    const failed = await (await source('teacher-2')).getPictureTeacherbyEtab('etab-1', 0).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(ServerException);
    // Checked both ways, so that a server failure is not reported as a lost right.
    expect(failed).not.toBeInstanceOf(RightWithdrawnException);
  });
});

describe("the teacher's uploads", () => {
  it('sends files by child to the establishment in the query, named as their paths end, typed by their lower-cased extension', async () => {
    const seen: number[] = [];
    const upload = await source('institutrice', (p) => seen.push(p));
    const epoch = await file('1715600000000.png');
    const upper = await file('IMG_01.JPEG');
    const pdf = await file('menu.pdf');
    // The three pictures cover one child, none and two. The first index follows the picture's
    // place in the list and the `KidIds` index starts again at 0 for each picture, so picture 2
    // sends `KidIds[0]` and `KidIds[1]`, while picture 1, without children, sends no such field.
    expect(await upload.addPictureTeacher('etab-1', [new SharePicture(epoch, ['kid-1']), new SharePicture(upper, []), new SharePicture(pdf, ['kid-1', 'kid-3'])])).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/SharePicture/AddSharePictureByTeacher', query: 'idEstablishment=etab-1' });
    // The file name keeps its case while the type is lower-cased: IMG_01.JPEG is sent as
    // image/jpeg.
    expect(lastRequest().form).toEqual([
      { name: 'sharePictureDTO[0].photo', filename: '1715600000000.png', contentType: 'image/png', size: 6 },
      { name: 'sharePictureDTO[0].KidIds[0]', value: 'kid-1' },
      { name: 'sharePictureDTO[1].photo', filename: 'IMG_01.JPEG', contentType: 'image/jpeg', size: 6 },
      { name: 'sharePictureDTO[2].photo', filename: 'menu.pdf', contentType: 'image/pdf', size: 6 },
      { name: 'sharePictureDTO[2].KidIds[0]', value: 'kid-1' },
      { name: 'sharePictureDTO[2].KidIds[1]', value: 'kid-3' },
    ]);
    // Just the last report is checked, as the steps before it may vary.
    expect(seen.at(-1)).toBe(100);
  });

  it('sends three "photo" parts and two "ClassRooms" fields by class', async () => {
    const paths = [await file('a.png'), await file('b.png'), await file('c.MP4')];
    // Adds class-2 to the teacher's classes, so both classes sent below are its own.
    backend().db.accounts.find((a) => a.id === 'teacher-1')!.classIds.push('class-2');
    expect(await (await source()).addPictureByClassesTeacher('etab-1', paths, ['class-1', 'class-2'])).toBe(true);
    expect(lastRequest()).toMatchObject({ path: '/api/SharePicture/AddSharePictureClassByTeacher', query: 'idEstablishment=etab-1' });
    // Here the field names repeat without an index, unlike the upload by child, and the files come
    // before the classes. Files and text fields share one column through `filename ?? value`; a
    // text field has no content type.
    expect(lastRequest().form!.map((p) => [p.name, p.filename ?? p.value, p.contentType])).toEqual([
      ['photo', 'a.png', 'image/png'],
      ['photo', 'b.png', 'image/png'],
      ['photo', 'c.MP4', 'image/mp4'],
      ['ClassRooms', 'class-1', undefined],
      ['ClassRooms', 'class-2', undefined],
    ]);
  });

  it('counts any 2xx as kept, fails plainly otherwise, and sends nothing when a file cannot be read', async () => {
    const upload = await source();
    const path = await file('a.png');
    // A 201 counts as success here, whereas the album read turns down a 202.
    forceAnswer(backend().db, 'POST', '/api/SharePicture/AddSharePictureByTeacher', 201);
    expect(await upload.addPictureTeacher('etab-1', [new SharePicture(path, [])])).toBe(true);
    forceAnswer(backend().db, 'POST', '/api/SharePicture/AddSharePictureClassByTeacher', 500);
    await expect(upload.addPictureByClassesTeacher('etab-1', [path], ['class-1'])).rejects.toThrow(ServerException);
    // The count is taken before the call to show that the file is read before anything is sent: a
    // missing one stops the upload without a request.
    const before = backend().requests.length;
    await expect(upload.addPictureTeacher('etab-1', [new SharePicture('/cache/gone.png', [])])).rejects.toThrow('teacher upload failed');
    expect(backend().requests.length).toBe(before);
  });

  it('tells a withdrawn upload right', async () => {
    // The right is taken away in the backend's data, so the refusal comes from the server's answer
    // and not from a check in the test.
    backend().db.accounts.find((a) => a.id === 'teacher-1')!.authorizedSharePhoto = 0;
    await expect((await source()).addPictureTeacher('etab-1', [new SharePicture(await file('a.png'), [])])).rejects.toThrow(RightWithdrawnException);
  });
});
