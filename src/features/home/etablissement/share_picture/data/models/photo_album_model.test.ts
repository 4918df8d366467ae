// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { PhotoAlbumModel } from './photo_album_model';

/**
 * A complete album item with every key valid, so a case overrides only the key it is about; each
 * call builds a new object, which a case may change freely.
 */
const item = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  photoId: 'photo-1',
  photo: 'https://pics.test/a.jpg',
  numberLike: 2,
  photoThumbnail: 'https://pics.test/a_thumb.jpg',
  type: 1,
  typeSender: 1,
  typeFile: 0,
  createdAt: '2026-05-13T09:30:00',
  ...over,
});

/**
 * Removes the key itself, so an absent key and a null one are tested as two different inputs.
 */
const without = (key: string) => {
  const obj = item();
  delete obj[key];
  return obj;
};

/**
 * All the keys but "photoThumbnail"; each gives two failing rows below, absent and null, so these
 * 7 keys make 14 rows.
 */
const REQUIRED = ['photoId', 'photo', 'numberLike', 'type', 'typeSender', 'typeFile', 'createdAt'];

describe('PhotoAlbumModel', () => {
  it('reads every key, a date without zone as local time', () => {
    const read = PhotoAlbumModel.fromJson(item());
    expect(read).toMatchObject({ photoId: 'photo-1', numberLike: 2, type: 1, typeSender: 1, typeFile: 0 });
    expect(read.createdAt.equals(DateTime.parse('2026-05-13T09:30:00'))).toBe(true);
    expect(read.createdAt.isUtc).toBe(false);
    // The trailing "Z" alone turns the same clock time into a UTC one.
    expect(PhotoAlbumModel.fromJson(item({ createdAt: '2026-05-13T09:30:00Z' })).createdAt.isUtc).toBe(true);
  });

  it.each([
    ['no thumbnail', without('photoThumbnail')],
    ['a null thumbnail', item({ photoThumbnail: null })],
  ])('reads %s as ""', (_case, obj) => {
    expect(PhotoAlbumModel.fromJson(obj).photoThumbnail).toBe('');
  });

  it.each([
    ...REQUIRED.flatMap((key) => [
      [`missing "${key}"`, without(key), key],
      [`null "${key}"`, item({ [key]: null }), key],
    ]),
    ['a numeric id', item({ photoId: 7 }), 'photoId'],
    ['a text count', item({ numberLike: '2' }), 'numberLike'],
    ['a numeric thumbnail', item({ photoThumbnail: 3 }), 'photoThumbnail'],
    ['a date that is no date', item({ createdAt: 'hier' }), 'createdAt'],
  ])('fails the whole page on %s', (_case, obj, key) => {
    // The valid item stands first, so the throw proves that one bad item loses the good ones too,
    // and the message must quote the key at fault.
    expect(() => PhotoAlbumModel.toList([item(), obj])).toThrow(`"${key}"`);
  });

  it('keeps the page order and writes the same keys back, the date as ISO text', () => {
    const page = PhotoAlbumModel.toList([item({ photoId: 'b' }), item({ photoId: 'a', photoThumbnail: null })]);
    expect(page.map((p) => p.photoId)).toEqual(['b', 'a']);
    // Writing adds milliseconds: "09:30:00" comes back as "09:30:00.000", so the date text is not
    // identical to the one read.
    expect(page[0].toJson()).toEqual(item({ photoId: 'b', createdAt: '2026-05-13T09:30:00.000' }));
    expect(PhotoAlbumModel.fromJson(page[1].toJson()).photoThumbnail).toBe('');
  });
});
