// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isVideoFile, Photo } from '../../domain/entites/picture_entiy';
import { ParentLikeModel } from './parent_like_model';
import { PictureModel } from './picture_model';

/**
 * A picture with all nine keys set; as typeFile is 0 it is no video unless a case overrides it.
 */
const photo = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  photoId: 'photo-1',
  photoSharingId: 'sp-1-kid-1',
  photoThumbnail: 'https://pics.test/a_thumb.jpg',
  photo: 'https://pics.test/a.jpg',
  type: 0,
  typeSender: 1,
  typeFile: 0,
  numberLike: 3,
  userBeLikePhoto: true,
  ...over,
});

describe('Photo', () => {
  it('reads an object without any key as "" ids and addresses and nulls, and counts it as a video', () => {
    const read = Photo.fromJson({});
    // The spread puts the instance's own fields in a plain object, so an extra field holding a
    // value would fail here.
    expect({ ...read }).toEqual({
      photoId: '', photoSharingId: '', photoThumbnail: '', photo: '',
      type: null, typeSender: null, typeFile: null, numberLike: null, userBeLikePhoto: null,
    });
    // Only 0 means a picture, so the null of an absent typeFile falls on the video side.
    expect(isVideoFile(read.typeFile)).toBe(true);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, true],
  ])('typeFile %s is a video: %s', (typeFile, video) => {
    expect(isVideoFile(Photo.fromJson(photo({ typeFile })).typeFile)).toBe(video);
  });

  // These keys may be absent, but a value that is present must be of the right kind: "1" is not
  // converted to 1, and 1.5 is not rounded.
  it.each([
    ['a numeric id', photo({ photoSharingId: 12 }), 'photoSharingId'],
    ['a text type', photo({ type: '1' }), 'type'],
    ['a text flag', photo({ userBeLikePhoto: 'true' }), 'userBeLikePhoto'],
    ['a fractional count', photo({ numberLike: 1.5 }), 'numberLike'],
  ])('fails on %s', (_case, obj, key) => {
    expect(() => Photo.fromJson(obj)).toThrow(`"${key}"`);
  });

  it('writes the nine keys as they are', () => {
    expect(Photo.fromJson(photo()).toJson()).toEqual(photo());
  });
});

describe('PictureModel', () => {
  // A date group with two pictures, "photo-1" and "photo-2"; an override replaces the whole
  // "photos" list, it does not add to it.
  const group = (over: Record<string, unknown> = {}) => ({ createdAt: '2026-05-12T00:00:00', photos: [photo(), photo({ photoId: 'photo-2' })], ...over });

  it('reads the groups and their pictures in order', () => {
    const groups = PictureModel.toList([group(), group({ createdAt: '2026-05-10T00:00:00', photos: [] })]);
    // Day 12 stays before day 10 as received, and a group with an empty list is kept, not dropped.
    expect(groups.map((g) => [g.createdAt.day, g.photos.map((p) => p.photoId)])).toEqual([[12, ['photo-1', 'photo-2']], [10, []]]);
    // A round trip through toJson and fromJson loses nothing; only the date text gains ".000".
    expect(PictureModel.fromJson(groups[0].toJson()).toJson()).toEqual(group({ createdAt: '2026-05-12T00:00:00.000' }));
  });

  it.each([
    ['a group without "createdAt"', { photos: [] }, 'createdAt'],
    ['a group without "photos"', { createdAt: '2026-05-12T00:00:00' }, 'photos'],
    ['a picture of another kind', group({ photos: [photo(), 'x'] }), 'photos'],
    ['a picture with a bad value', group({ photos: [photo({ typeFile: '0' })] }), 'typeFile'],
  ])('fails the whole answer on %s', (_case, bad, key) => {
    // A bad entry that is no object is reported under the list's key "photos", while a bad value
    // inside a picture is reported under its own key, "typeFile". The good group before it is lost
    // as well.
    expect(() => PictureModel.toList([group(), bad])).toThrow(key);
  });
});

describe('ParentLikeModel', () => {
  // Absent and null both read as null, and toJson writes the keys out as null, so the two inputs
  // can't be told apart afterwards.
  it.each([
    ['both texts', { name: 'Nadia', photo: 'https://pics.test/n.jpg' }, { name: 'Nadia', photo: 'https://pics.test/n.jpg' }],
    ['no keys', {}, { name: null, photo: null }],
    ['nulls', { name: null, photo: null }, { name: null, photo: null }],
  ])('reads %s', (_case, obj, expected) => {
    expect(ParentLikeModel.fromJson(obj).toJson()).toEqual(expected);
  });

  it('fails on a name of another kind', () => {
    // Goes through toList, so a single bad liker fails the whole list.
    expect(() => ParentLikeModel.toList([{ name: 3 }])).toThrow('"name"');
  });
});
