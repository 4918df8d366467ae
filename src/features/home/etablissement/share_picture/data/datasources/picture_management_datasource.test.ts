// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { ServerException } from '@/core/exceptions/exceptions';
import { fileStore } from '@/platform/files';
import { signedInClient, withFakeBackend, type SeedRole } from '@/test/fake_server';
import { SharePicture } from '../../domain/entites/share_picture';
import { progressReporter } from '../upload_progress';
import { PictureManagementDatasourceImple } from './picture_management_datasource';

/**
 * A function, called again at each use, so the helpers below ask for the backend when they run and
 * not when this module loads.
 */
const backend = withFakeBackend();
// Puts console.log back after a test that called quiet(), so one test's silence does not hide the
// output of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call signs in a client of its own on the current backend, so an establishment source and a
 * parent source in one test work on the same data. Without `progress` the datasource falls back to
 * a callback that does nothing.
 */
const source = async (who: SeedRole = 'etablissement', progress?: (percent: number) => void) =>
  new PictureManagementDatasourceImple(await signedInClient(backend(), who), progress);

/**
 * Read it straight after the call under test: any later request, a check by another read included,
 * takes its place.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * Returns the spy, so a test can mute the log and still check what was written to it.
 */
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * Eight bytes like JPEG, which is why the upload tests can expect JPEG.length as the size of a
 * webm part too.
 */
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4]);
/**
 * The datasource takes paths, not bytes, so the bytes are first written to the file store. The
 * name given here is the filename the multipart tests expect.
 */
const file = async (name: string, bytes: Uint8Array<ArrayBuffer> = JPEG) => (await fileStore.write('cache', name, new Blob([bytes]))).path;

describe('album reads', () => {
  it('pages the establishment album by 20, newest first; a page past the end is empty', async () => {
    const album = await source();
    const first = await album.getAlbum(0);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/SharePicture/GetAlbumTesdor', query: 'ngPage=0' });
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({ photoId: 'photo-1', typeFile: 0, type: 0, typeSender: 0, numberLike: 2 });
    // Pages count from 0: page 0 holds 20 pictures, page 1 the last 8 of 28, and page 2 would
    // begin after 40, so it answers an empty list and no error.
    expect((await album.getAlbum(1)).map((p) => p.photoId)).toEqual(['photo-21', 'photo-22', 'photo-23', 'photo-24', 'photo-25', 'photo-26', 'photo-27', 'photo-28']);
    expect(await album.getAlbum(2)).toEqual([]);
  });

  it.each([
    ['200 with an empty array', 200, []],
    ['204', 204, undefined],
  ])('reads %s as an empty album, for all three reads', async (_case, status, body) => {
    const etab = await source();
    const parent = await source('parent');
    // Forced answers are keyed by method and path, so they must be in place before the reads. The
    // 204 has no body at all: readAlbum has to return before it hands the data to a model.
    for (const path of ['GetAlbumTesdor', 'GetPicturesKid', 'GetAlbumParent']) forceAnswer(backend().db, 'GET', `/api/SharePicture/${path}`, status, { body });
    expect(await etab.getAlbum(0)).toEqual([]);
    expect(await etab.getPicturesBykid('kid-1')).toEqual([]);
    expect(await parent.getPicturesParentkid('kid-1', 0)).toEqual([]);
  });

  it('fails plainly on another 2xx; the likers read gives nobody instead', async () => {
    const etab = await source();
    const parent = await source('parent');
    // The body is a valid empty list, so only the status can cause the failure: the client lets a
    // 202 through and readAlbum refuses it, while getListLike turns it into an empty list.
    for (const path of ['GetAlbumTesdor', 'GetPicturesKid', 'GetAlbumParent', 'GetUserLikePhotos']) forceAnswer(backend().db, 'GET', `/api/SharePicture/${path}`, 202, { body: [] });
    await expect(etab.getAlbum(0)).rejects.toThrow(ServerException);
    await expect(etab.getPicturesBykid('kid-1')).rejects.toThrow(ServerException);
    await expect(parent.getPicturesParentkid('kid-1', 0)).rejects.toThrow(ServerException);
    expect(await etab.getListLike('photo-1')).toEqual([]);
  });

  it('fails the whole page on one bad item', async () => {
    forceAnswer(backend().db, 'GET', '/api/SharePicture/GetAlbumTesdor', 200, { body: [{ photoId: 'a' }] });
    // The item has an id but no photo. The models read outside the try of send, so their message,
    // naming the field, reaches the caller instead of the general "album page failed".
    await expect((await source()).getAlbum(0)).rejects.toThrow('"photo"');
  });

  it("reads a child's album by day; ids go encoded", async () => {
    const album = await source();
    const groups = await album.getPicturesBykid('kid-1');
    expect(groups.length).toBeGreaterThan(2);
    expect(groups[0].photos[0]).toMatchObject({ photoId: 'photo-1', photoSharingId: 'sp-1-kid-1', typeFile: 0 });
    quiet();
    await expect(album.getPicturesBykid('kid-1&idKid=kid-2')).rejects.toThrow(ServerException);
    // The "&" and "=" inside the id arrive as %26 and %3D, so the whole text stays one idKid value
    // and cannot add a second parameter. This read encodes by hand, the likers read leaves it to
    // the client's params.
    expect(lastRequest().query).toBe('idKid=kid-1%26idKid%3Dkid-2');
    await expect(album.getListLike('photo-1&idPicture=photo-4')).rejects.toThrow(ServerException);
    expect(lastRequest().query).toBe('idPicture=photo-1%26idPicture%3Dphoto-4');
  });

  it("sends the parent's child and group count in the query; the count goes on from that group", async () => {
    const album = await source('parent');
    const all = await album.getPicturesParentkid('kid-1', 0);
    expect(lastRequest()).toMatchObject({ path: '/api/SharePicture/GetAlbumParent', query: 'idKid=kid-1&nbPage=0' });
    expect(all.flatMap((g) => g.photos)).toHaveLength(18);
    const rest = await album.getPicturesParentkid('kid-1', 2);
    // nbPage counts the day groups already held, not pages or pictures: with 2, the answer begins
    // at the third group of the full list, and with the full length nothing is left.
    expect(rest.map((g) => g.createdAt.toIso8601String())).toEqual(all.slice(2).map((g) => g.createdAt.toIso8601String()));
    expect(await album.getPicturesParentkid('kid-1', all.length)).toEqual([]);
  });

  it('lists the likers of a picture by name and photo', async () => {
    const likers = await (await source()).getListLike('photo-1');
    expect(lastRequest()).toMatchObject({ path: '/api/SharePicture/GetUserLikePhotos', query: 'idPicture=photo-1' });
    // Two names, in step with the numberLike of 2 that the first album page gives for photo-1.
    expect(likers.map((l) => l.name)).toEqual(['Karim Haddad', 'Nadia Haddad']);
    expect(await (await source()).getListLike('photo-4')).toEqual([]);
  });
});

describe('likes and deletion', () => {
  it('likes, then unlikes, by the sharing id', async () => {
    const parent = await source('parent');
    // Reads the album from the server again at each call, since the datasource keeps no state. The
    // picture is found by its photoId, while the like itself needs the sharing id of that picture
    // for that child.
    const shown = async () => (await parent.getPicturesParentkid('kid-1', 0))[0].photos.find((p) => p.photoId === 'photo-4')!;
    expect(await shown()).toMatchObject({ numberLike: 0, userBeLikePhoto: false });
    expect(await parent.likePicture('sp-4-kid-1')).toBe(true);
    expect(lastRequest()).toMatchObject({ path: '/api/SharePicture/LikePicture', query: 'idPicture=sp-4-kid-1' });
    expect(await shown()).toMatchObject({ numberLike: 1, userBeLikePhoto: true });
    expect(await parent.deslikePicture('sp-4-kid-1')).toBe(true);
    expect(lastRequest().path).toBe('/api/SharePicture/DisLikePicture');
    expect(await shown()).toMatchObject({ numberLike: 0, userBeLikePhoto: false });
  });

  // that the picture then leaves every album is the fake backend's own test
  it('deletes a picture from every album: one request with its id, a 200 read as done whatever its body', async () => {
    const etab = await source();
    expect(await etab.deletePicture('photo-2')).toBe(true);
    // Comparing the whole filtered list proves that exactly one DELETE was sent, whatever other
    // requests were made.
    expect(backend().requests.filter((r) => r.method === 'DELETE')).toEqual([expect.objectContaining({ path: '/api/SharePicture', query: 'idPhotoSharing=photo-2' })]);
    forceAnswer(backend().db, 'DELETE', '/api/SharePicture', 200, { body: false });
    expect(await etab.deletePicture('a b&c')).toBe(true);
    // The client's params write a space as "+" and "&" as %26, so an odd id still travels as one
    // value.
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: '/api/SharePicture', query: 'idPhotoSharing=a+b%26c' });
  });

  it.each([
    ['another 2xx', 202],
    ['a server error', 500],
  ])('fails plainly on %s', async (_case, status) => {
    quiet();
    const parent = await source('parent');
    const etab = await source();
    // The two cases fail at different places: a 202 comes back as an answer and is refused by the
    // status check in write, a 500 is thrown by the client and wrapped in send. The body of true
    // must not rescue either.
    for (const path of ['LikePicture', 'DisLikePicture']) forceAnswer(backend().db, 'GET', `/api/SharePicture/${path}`, status, { body: true });
    forceAnswer(backend().db, 'DELETE', '/api/SharePicture', status, { body: true });
    await expect(parent.likePicture('sp-4-kid-1')).rejects.toThrow(ServerException);
    await expect(parent.deslikePicture('sp-1-kid-1')).rejects.toThrow(ServerException);
    await expect(etab.deletePicture('photo-2')).rejects.toThrow(ServerException);
  });
});

describe('uploads', () => {
  it('sends each file with the children tagged on it, and the files join those albums', async () => {
    const etab = await source();
    // Two children, none and one, with an upper-case extension and a missing one, so both the
    // numbering and the content type are covered by one request.
    const items = [new SharePicture(await file('IMG_01.JPEG'), ['kid-1', 'kid-2']), new SharePicture(await file('clip.MP4'), []), new SharePicture(await file('scan'), ['kid-2'])];
    expect(await etab.addPicture(items)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/SharePicture' });
    // The first index ties the children to their file and the second starts again at 0 for each
    // file. The content type is "image/" plus the lower-cased extension, so clip.MP4 gives
    // image/mp4 and a name without extension leaves the bare prefix.
    expect(lastRequest().form).toEqual([
      { name: 'sharePictureDTO[0].photo', filename: 'IMG_01.JPEG', contentType: 'image/jpeg', size: JPEG.length },
      { name: 'sharePictureDTO[0].KidIds[0]', value: 'kid-1' },
      { name: 'sharePictureDTO[0].KidIds[1]', value: 'kid-2' },
      { name: 'sharePictureDTO[1].photo', filename: 'clip.MP4', contentType: 'image/mp4', size: JPEG.length },
      { name: 'sharePictureDTO[2].photo', filename: 'scan', contentType: 'image/', size: JPEG.length },
      { name: 'sharePictureDTO[2].KidIds[0]', value: 'kid-2' },
    ]);
    const kid2 = (await etab.getPicturesBykid('kid-2'))[0].photos;
    expect(kid2).toHaveLength(4); // the two tagged files on top of today's own
    // The three new files lead the album in the order they were sent.
    expect((await etab.getAlbum(0)).slice(0, 3).map((p) => p.photo)).toEqual([expect.stringContaining('name=IMG_01.JPEG'), expect.stringContaining('name=clip.MP4'), expect.stringContaining('name=scan')]);
  });

  it('sends one untagged file as one part and no field', async () => {
    await (await source()).addPicture([new SharePicture(await file('a.png'), [])]);
    expect(lastRequest().form).toEqual([{ name: 'sharePictureDTO[0].photo', filename: 'a.png', contentType: 'image/png', size: JPEG.length }]);
  });

  // the server kept the files whichever 2xx it answered: a retry would send them twice
  it.each([201, 202, 204])('counts an upload by child answered %i as kept', async (status) => {
    forceAnswer(backend().db, 'POST', '/api/SharePicture', status, status === 204 ? {} : { body: true });
    expect(await (await source()).addPicture([new SharePicture(await file('a.png'), [])])).toBe(true);
  });

  it('sends the files as "photo", then "ClassRooms" once per class, and takes the 201 as done', async () => {
    const etab = await source();
    // No answer is forced here, so the backend's own 201 must be enough; the writes that go
    // through write() would refuse it.
    expect(await etab.addPictureByClasses([await file('x.JPG'), await file('y.webm', WEBM)], ['class-1', 'class-2'])).toBe(true);
    expect(lastRequest().form).toEqual([
      { name: 'photo', filename: 'x.JPG', contentType: 'image/jpg', size: JPEG.length },
      { name: 'photo', filename: 'y.webm', contentType: 'image/webm', size: JPEG.length },
      { name: 'ClassRooms', value: 'class-1' },
      { name: 'ClassRooms', value: 'class-2' },
    ]);
    const top = (await etab.getAlbum(0)).slice(0, 2);
    // Each pair is type, then typeFile: both pictures have type 1 as class uploads, and only the
    // webm has typeFile 1.
    expect(top.map((p) => [p.type, p.typeFile])).toEqual([[1, 0], [1, 1]]);
    expect((await etab.getPicturesBykid('kid-2'))[0].photos[0].photoId).toBe(top[0].photoId);
  });

  it('logs and raises a failed class upload plainly, an unreadable file before any request', async () => {
    const log = quiet();
    const etab = await source();
    forceAnswer(backend().db, 'POST', '/api/SharePicture/AddSharePictureClass', 500);
    await expect(etab.addPictureByClasses([await file('x.jpg')], ['class-1'])).rejects.toThrow(ServerException);
    // The log line carries the route and the status, while the error thrown to the caller says
    // only that the class upload failed.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^share picture add class .*POST \/api\/SharePicture\/AddSharePictureClass .*500/));
    // Counted after the forced 500, so the two calls below must add nothing: the parts are built,
    // and the files read, before the post is made.
    const asked = backend().requests.length;
    await expect(etab.addPictureByClasses(['/cache/gone.jpg'], ['class-1'])).rejects.toThrow(ServerException);
    await expect(etab.addPicture([new SharePicture('/cache/gone.jpg', [])])).rejects.toThrow(ServerException);
    expect(backend().requests).toHaveLength(asked);
  });

  it('reports the send progress of both uploads up to 100', async () => {
    const seen: number[] = [];
    const etab = await source('etablissement', (percent) => seen.push(percent));
    // 262144 bytes in place of eight, with the JPEG bytes written back over the start of the
    // filler.
    const big = new Uint8Array(256 * 1024).fill(7);
    big.set(JPEG);
    await etab.addPicture([new SharePicture(await file('big.jpg', big), ['kid-1'])]);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.at(-1)).toBe(100);
    // Compared with a sorted copy to show that progress never goes back; sorting `seen` itself
    // would make the check pass for any order.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // Emptied in place, because the callback given to the datasource goes on pushing into this
    // same array.
    seen.length = 0;
    await etab.addPictureByClasses([await file('big.jpg', big)], ['class-1']);
    expect(seen.at(-1)).toBe(100);
  });

  it('turns 512 bytes sent of 2048 into 25.0, and skips a report without total', () => {
    const seen: number[] = [];
    const report = progressReporter((percent) => seen.push(percent));
    // 512 / 2048 * 100 = 25. The next report has no total to divide by, so the receiver is not
    // called and the list keeps one entry.
    report({ loaded: 512, total: 2048, bytes: 512, lengthComputable: true });
    report({ loaded: 600, total: undefined, bytes: 88, lengthComputable: false });
    expect(seen).toEqual([25]);
  });
});
