// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/date_time';
import { Picture } from '../../domain/entities/picture';
import { DetailServiceModel } from './detail_service_model';

/**
 * A null age is accepted, whereas a null nbrkids makes the class unreadable, as a failure case
 * below shows.
 */
const classe = { id: 'c1', name: 'Lutins', age: null, picture: 'p.png', nbrkids: 3 };

/**
 * Builds a new object on each call, with overrides winning, so a test can alter its copy without
 * touching the others.
 */
const detail = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'd1',
  nameDetail: 'Sortie',
  classes: [classe],
  description: 'Au parc',
  date: '2024-05-03T08:00:00',
  pictures: [{ id: 'p1', picture: 'https://example.test/a.pdf' }],
  ...over,
});

const without = (key: string): Record<string, unknown> => {
  const obj = detail();
  // Removes the key itself, because an absent key and a null one are separate cases for the
  // reader.
  delete obj[key];
  return obj;
};

describe('DetailServiceModel.fromJson', () => {
  it('reads every key', () => {
    const read = DetailServiceModel.fromJson(detail());
    expect(read.id).toBe('d1');
    expect(read.nameDetail).toBe('Sortie');
    expect(read.description).toBe('Au parc');
    // Each class is spread into a plain object so that its own fields are compared with the raw
    // JSON, null age included.
    expect(read.classes.map((c) => ({ ...c }))).toEqual([classe]);
    expect(read.pictures).toEqual([new Picture({ id: 'p1', picture: 'https://example.test/a.pdf' })]);
  });

  it.each([
    ['no pictures', without('pictures')],
    ['null pictures', detail({ pictures: null })],
  ])('reads %s as an empty list', (_case, obj) => {
    expect(DetailServiceModel.fromJson(obj).pictures).toEqual([]);
  });

  it.each(['nameDetail', 'description', 'date'])('reads absent or null "%s" as null', (key) => {
    // The key is a plain string here; the cast to 'date' only satisfies the compiler and does not
    // limit the test to that field.
    expect(DetailServiceModel.fromJson(without(key))[key as 'date']).toBeNull();
    expect(DetailServiceModel.fromJson(detail({ [key]: null }))[key as 'date']).toBeNull();
  });

  it('reads an empty class list', () => {
    // The class list is required but may be empty, unlike a missing or null one, which fails.
    expect(DetailServiceModel.fromJson(detail({ classes: [] })).classes).toEqual([]);
  });

  it('reads a zone-less date as local time and a "Z" date as UTC', () => {
    const loc = DetailServiceModel.fromJson(detail()).date!;
    expect(loc.isUtc).toBe(false);
    // Months count from 0 in the Date constructor, so 4 is May. Building the expected value in
    // local time lets the test hold in whatever zone it runs.
    expect(loc.ms).toBe(new Date(2024, 4, 3, 8).getTime());
    expect([loc.hour, loc.day]).toEqual([8, 3]);
    const utc = DetailServiceModel.fromJson(detail({ date: '2024-05-03T08:00:00Z' })).date!;
    expect(utc.isUtc).toBe(true);
    expect(utc.ms).toBe(Date.UTC(2024, 4, 3, 8));
  });

  // The class and picture cases show that one bad element fails the whole entry instead of being
  // dropped from its list.
  it.each([
    ['missing "id"', without('id')],
    ['missing "classes"', without('classes')],
    ['null "classes"', detail({ classes: null })],
    ['a class that does not read', detail({ classes: [{ ...classe, nbrkids: null }] })],
    ['a class that is not an object', detail({ classes: ['c1'] })],
    ['a numeric title', detail({ nameDetail: 1 })],
    ['a numeric date', detail({ date: 1714723200000 })],
    ['a picture without "id"', detail({ pictures: [{ picture: 'a.png' }] })],
    ['a picture that is not an object', detail({ pictures: ['a.png'] })],
  ])('fails with a TypeError on %s', (_case, obj) => {
    expect(() => DetailServiceModel.fromJson(obj)).toThrow(TypeError);
  });

  // The value is a text, so it passes the type check and fails only when parsed; a number fails
  // earlier with a TypeError.
  it('fails with a FormatError on a date text that is no date', () => {
    expect(() => DetailServiceModel.fromJson(detail({ date: '03/05/2024' }))).toThrow(FormatError);
  });
});

describe('Picture', () => {
  it('reads and writes {"id", "picture"}', () => {
    const json = { id: 'p1', picture: 'a.png' };
    const written = Picture.fromJson(json).toJson();
    // toEqual ignores the order of keys, so the order written is checked separately.
    expect(Object.keys(written)).toEqual(['id', 'picture']);
    expect(written).toEqual(json);
  });

  it.each([{ id: 'p1' }, { id: 'p1', picture: null }])('reads %j as no picture', (obj) => {
    expect(Picture.fromJson(obj).picture).toBe('');
  });

  // The id is required and must be a text. The picture may be left out, but a value of the wrong
  // type still fails.
  it.each([{ picture: 'a.png' }, { id: 1, picture: 'a.png' }, { id: 'p1', picture: 7 }])(
    'fails on %j',
    (obj) => {
      expect(() => Picture.fromJson(obj)).toThrow(TypeError);
    },
  );
});
