// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../server';
import { SEED } from '../seed';
import { albumItems, albumUploads, seedAlbum } from './share_picture';

/**
 * One server serves all the tests, which reach it by real HTTP and also look straight into its
 * database.
 */
let backend: FakeBackend;
beforeAll(async () => {
  backend = await createFakeBackend({ distDir: null });
});
afterAll(() => backend.close());
// Puts the seeded data back after each test. The expected 28 items and empty upload list depend on
// it, since several tests delete or add pictures.
afterEach(() => backend.reset());

const TOKEN = { etab: SEED.tokens['etab-1'], teacher: SEED.tokens['teacher-1'], parent: SEED.tokens['parent-1'] };

/**
 * Sends a request as one of the three seeded accounts. An empty answer, such as a 204, gives an
 * undefined body, because JSON.parse would throw on ''.
 */
async function call(who: keyof typeof TOKEN, method: string, path: string, body?: FormData) {
  const answer = await fetch(backend.url + path, { method, body, headers: { authorization: `Bearer ${TOKEN[who]}` } });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

describe('the seeded album', () => {
  it('spreads 28 items over five dates around the given day: pictures, videos, class-shared and teacher-sent', () => {
    // Months count from 0, so this is 13 May 2026. A fixed day keeps the expected dates
    // independent of when the test runs.
    seedAlbum(backend.db, new Date(2026, 4, 13));
    const items = albumItems(backend.db);
    expect(items).toHaveLength(28);
    // A Set keeps the order of first appearance, so this also checks that the newest day comes
    // first.
    expect([...new Set(items.map((i) => i.createdAt.slice(0, 10)))]).toEqual(['2026-05-13', '2026-05-12', '2026-05-10', '2026-05-07', '2026-05-03']);
    expect(new Set(items.filter((i) => i.createdAt.startsWith('2026-05-13')).map((i) => i.createdAt))).toEqual(new Set(['2026-05-13T09:30:00', '2026-05-13T11:15:00']));
    expect(items.filter((i) => i.typeFile === 1).map((i) => i.id)).toEqual(['photo-3', 'photo-7', 'photo-15', 'photo-21']);
    // Items with typeFile 1 are the videos; anything not of type 0 must therefore link to a WebM
    // file.
    expect(items.every((i) => i.typeFile === 0 || i.photo.endsWith('.webm'))).toBe(true);
    expect(items.filter((i) => i.typeSender === 1)).toHaveLength(6);
    expect(items.filter((i) => i.type === 1)).toHaveLength(12);
  });

  it('serves its fixtures, the videos as WebM', async () => {
    const [item] = albumItems(backend.db).filter((i) => i.typeFile === 1);
    // The stored link is fetched as it is, which proves it is a full address the server itself
    // answers.
    const answer = await fetch(item.photo);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect((await fetch(item.thumbnail)).headers.get('content-type')).toBe('image/jpeg');
  });

  it('keeps each album to its own: the establishment, the parent of the child', async () => {
    // Two kinds of refusal are told apart: 403 when the role may not use the call at all, 404 when
    // it may but the child or picture isn't the caller's.
    expect((await call('teacher', 'GET', '/api/SharePicture/GetAlbumTesdor?ngPage=0')).status).toBe(403);
    expect((await call('parent', 'GET', '/api/SharePicture/GetAlbumParent?idKid=kid-3&nbPage=0')).status).toBe(404);
    expect((await call('etab', 'GET', '/api/SharePicture/GetAlbumParent?idKid=kid-1&nbPage=0')).status).toBe(403);
    // Yasmine's pictures: no sharing of the parent's children
    expect((await call('parent', 'GET', '/api/SharePicture/LikePicture?idPicture=sp-19-kid-3')).status).toBe(404);
    expect((await call('parent', 'GET', '/api/SharePicture/GetUserLikePhotos?idPicture=photo-19')).status).toBe(404);
    expect((await call('parent', 'DELETE', '/api/SharePicture?idPhotoSharing=photo-1')).status).toBe(403);
    // The refused delete of photo-1 must not have removed anything.
    expect(albumItems(backend.db)).toHaveLength(28);
  });

  it("takes a deleted picture out of every album: the establishment's, the child's and the parent's", async () => {
    // The three albums are nested differently, so the ids are picked out of the JSON text instead
    // of walking each shape. The prefix "photoId":" is 11 characters long, so slice(11, -1) leaves
    // just photo-2. A missing body gives no ids.
    const photoIds = (body: unknown) => JSON.stringify(body ?? []).match(/"photoId":"[^"]+"/g)?.map((m) => m.slice(11, -1)) ?? [];
    const albums = async () => [
      (await call('etab', 'GET', '/api/SharePicture/GetAlbumTesdor?ngPage=0')).body,
      (await call('etab', 'GET', '/api/SharePicture/GetPicturesKid?idKid=kid-1')).body,
      (await call('parent', 'GET', '/api/SharePicture/GetAlbumParent?idKid=kid-2&nbPage=0')).body,
    ].map((body) => photoIds(body).includes('photo-2'));
    // Checked before the delete as well; otherwise three times false could simply mean the picture
    // was never in these albums.
    expect(await albums()).toEqual([true, true, true]);
    expect(await call('etab', 'DELETE', '/api/SharePicture?idPhotoSharing=photo-2')).toEqual({ status: 200, body: true });
    expect(await albums()).toEqual([false, false, false]);
  });

  it('answers 204 for an album with nothing more', async () => {
    // Pages count from 0, so this asks for the third page, which 28 items don't reach.
    expect((await call('etab', 'GET', '/api/SharePicture/GetAlbumTesdor?ngPage=2')).status).toBe(204);
    expect((await call('parent', 'GET', '/api/SharePicture/GetAlbumParent?idKid=kid-2&nbPage=9')).status).toBe(204);
  });
});

describe('uploads', () => {
  // Five bytes long, which the size expected for the stored part relies on.
  const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], { type: 'image/jpeg' });

  it('refuses a child of no establishment of the sender, keeping nothing', async () => {
    const form = new FormData();
    form.append('sharePictureDTO[0].photo', picture(), 'a.jpg');
    form.append('sharePictureDTO[0].KidIds[0]', 'kid-999');
    expect((await call('etab', 'POST', '/api/SharePicture', form)).status).toBe(400);
    // A refusal must leave neither an album item nor a record of the upload.
    expect([albumItems(backend.db).length, albumUploads(backend.db).length]).toEqual([28, 0]);
  });

  it('keeps each upload with its parts and stamps its items on the seeded day', async () => {
    // Seeding again with a fixed day also sets the day that new uploads are stamped with, so
    // createdAt can be compared below although the real date differs.
    seedAlbum(backend.db, new Date(2026, 4, 13));
    const form = new FormData();
    form.append('photo', picture(), 'a.jpg');
    form.append('ClassRooms', 'class-2');
    expect((await call('etab', 'POST', '/api/SharePicture/AddSharePictureClass', form)).status).toBe(201);
    const [upload] = albumUploads(backend.db);
    expect(upload).toMatchObject({ kind: 'classes', accountId: 'etab-1', parts: [{ name: 'photo', filename: 'a.jpg', size: 5 }, { name: 'ClassRooms', value: 'class-2' }] });
    // New items go to the front of the list, so the first one is the upload just made.
    const [item] = albumItems(backend.db);
    // The class was sent, but the sharing is per child: class-2 is resolved to kid-2. Type 1 marks
    // a class upload.
    expect(item).toMatchObject({ id: upload.itemIds[0], type: 1, typeSender: 0, typeFile: 0, sharings: [{ kidId: 'kid-2' }] });
    expect(item.createdAt.slice(0, 10)).toBe('2026-05-13');
    expect((await fetch(item.photo)).headers.get('content-type')).toBe('image/jpeg');
  });
});

describe("the teachers' album and uploads", () => {
  const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], { type: 'image/jpeg' });
  // Issues a token on the spot for any seeded account, as TOKEN covers only three. Despite the
  // name it also serves the establishment in the table of refusals.
  const asTeacher = async (id: string, method: string, path: string, body?: FormData) => {
    const account = backend.db.accounts.find((a) => a.id === id)!;
    const answer = await fetch(backend.url + path, { method, body, headers: { authorization: `Bearer ${backend.db.issueToken(account)}` } });
    const text = await answer.text();
    return { status: answer.status, body: text ? JSON.parse(text) : undefined };
  };

  it("pages the partner's album by 20 items in groups of one time, for a teacher with the album right", async () => {
    seedAlbum(backend.db, new Date(2026, 4, 13));
    const first = await asTeacher('teacher-2', 'GET', '/api/SharePicture/GetAlbumTeacher?idEstablishment=etab-1&nbPage=0');
    expect(first.status).toBe(200);
    // The groups add up to 5 + 3 + 4 + 4 + 3 + 1 = 20: a page is measured in pictures, not in
    // groups. The next page holds the other 8 of the 28, and the one after it is empty.
    expect(first.body.map((g: { createdAt: string; photos: unknown[] }) => [g.createdAt, g.photos.length])).toEqual([
      ['2026-05-13T11:15:00', 5],
      ['2026-05-13T09:30:00', 3],
      ['2026-05-12T16:40:00', 4],
      ['2026-05-12T10:05:00', 4],
      ['2026-05-10T15:20:00', 3],
      ['2026-05-07T09:00:00', 1],
    ]);
    // toEqual fails on extra fields too, so this fixes the exact shape of a photo. The links are
    // matched by their ending because the server's address can vary.
    expect(first.body[0].photos[0]).toEqual({
      photoId: 'photo-1', photoSharingId: 'sp-1-kid-1', photoThumbnail: expect.stringMatching(/photo_1_thumb\.jpg$/), photo: expect.stringMatching(/photo_1\.jpg$/),
      type: 0, typeSender: 0, typeFile: 0, numberLike: 2, userBeLikePhoto: false,
    });
    const second = await asTeacher('teacher-2', 'GET', '/api/SharePicture/GetAlbumTeacher?idEstablishment=etab-1&nbPage=1');
    expect(second.body.flatMap((g: { photos: unknown[] }) => g.photos)).toHaveLength(8);
    expect((await asTeacher('teacher-2', 'GET', '/api/SharePicture/GetAlbumTeacher?idEstablishment=etab-1&nbPage=2')).status).toBe(204);
  });

  // Each row gives the reason, account, method, path and expected status. A missing establishment
  // is a malformed request (400); the others are matters of rights (403).
  it.each([
    ['the seeded teacher has no album right', 'teacher-1', 'GET', '/api/SharePicture/GetAlbumTeacher?idEstablishment=etab-1&nbPage=0', 403],
    ['no partner', 'teacher-2', 'GET', '/api/SharePicture/GetAlbumTeacher?idEstablishment=etab-2&nbPage=0', 403],
    ['no establishment', 'teacher-2', 'GET', '/api/SharePicture/GetAlbumTeacher?nbPage=0', 400],
    ['an establishment', 'etab-1', 'GET', '/api/SharePicture/GetAlbumTeacher?idEstablishment=etab-1&nbPage=0', 403],
    ['a teacher without the upload right', 'teacher-3', 'POST', '/api/SharePicture/AddSharePictureByTeacher?idEstablishment=etab-1', 403],
  ])('refuses %s', async (_case, who, method, path, expected) => {
    const form = new FormData();
    form.append('sharePictureDTO[0].photo', picture(), 'a.jpg');
    // The form goes along with POST only, since fetch throws when a GET has a body.
    expect((await asTeacher(who, method, path, method === 'POST' ? form : undefined)).status).toBe(expected);
  });

  it("keeps a teacher's upload for the partner: tagged children and classes, whose parents then see it", async () => {
    seedAlbum(backend.db, new Date(2026, 4, 13));
    const byKid = new FormData();
    byKid.append('sharePictureDTO[0].photo', picture(), '1715600000000.png');
    byKid.append('sharePictureDTO[0].KidIds[0]', 'kid-1');
    // The second picture tags no child. It is still accepted and kept, with an empty list of
    // sharings.
    byKid.append('sharePictureDTO[1].photo', picture(), 'b.jpg');
    expect((await asTeacher('teacher-1', 'POST', '/api/SharePicture/AddSharePictureByTeacher?idEstablishment=etab-1', byKid)).status).toBe(200);
    // Both pictures land in front of the seeded ones and keep the order in which they were sent.
    const [tagged, untagged] = albumItems(backend.db);
    expect(tagged).toMatchObject({ etabId: 'etab-1', senderId: 'teacher-1', typeSender: 1, type: 0, sharings: [{ kidId: 'kid-1' }] });
    expect(untagged.sharings).toEqual([]);
    const parent = await call('parent', 'GET', '/api/SharePicture/GetAlbumParent?idKid=kid-1&nbPage=0');
    // The new picture must lead the parent's album, ahead of those seeded for the same day.
    expect(parent.body[0].photos[0]).toMatchObject({ photoId: tagged.id, typeSender: 1 });

    const byClass = new FormData();
    byClass.append('photo', picture(), 'c.jpg');
    byClass.append('ClassRooms', 'class-1');
    expect((await asTeacher('teacher-1', 'POST', '/api/SharePicture/AddSharePictureClassByTeacher?idEstablishment=etab-1', byClass)).status).toBe(200);
    // A class upload differs from a tagged one by type 1 and its classIds, while its sharings
    // again name the single child.
    expect(albumItems(backend.db)[0]).toMatchObject({ type: 1, typeSender: 1, classIds: ['class-1'], sharings: [{ kidId: 'kid-1' }] });
    // Uploads are listed oldest first, unlike the album items, where the newest leads.
    expect(albumUploads(backend.db).map((u) => [u.kind, u.accountId])).toEqual([['kids', 'teacher-1'], ['classes', 'teacher-1']]);

    // a class that is not the teacher's, a child of another establishment
    const other = new FormData();
    other.append('photo', picture(), 'd.jpg');
    other.append('ClassRooms', 'class-2');
    // class-2 exists and the establishment could upload to it in the test above, so the refusal
    // comes from the teacher not having that class.
    expect((await asTeacher('teacher-1', 'POST', '/api/SharePicture/AddSharePictureClassByTeacher?idEstablishment=etab-1', other)).status).toBe(400);
    const elsewhere = new FormData();
    elsewhere.append('sharePictureDTO[0].photo', picture(), 'e.jpg');
    elsewhere.append('sharePictureDTO[0].KidIds[0]', 'kid-1');
    // kid-1 was accepted for etab-1 a moment ago; only the establishment in the query has changed,
    // so the child is checked against that one.
    expect((await asTeacher('teacher-1', 'POST', '/api/SharePicture/AddSharePictureByTeacher?idEstablishment=etab-2', elsewhere)).status).toBe(400);
  });
});
