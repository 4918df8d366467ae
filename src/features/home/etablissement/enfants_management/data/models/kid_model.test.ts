// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KidModel } from './kid_model';

/**
 * Leaves out the class, the services and the nested medical, contact, doctor and birth records, so
 * reading has to accept a child without them.
 */
const child = {
  id: 'e1',
  firstName: 'Haddad',
  lastName: 'Lina',
  picture: 'https://example.test/e1.png',
  surName: 'Lilou',
  login: 'CODE-ONE',
  password: 'CODE-TWO',
  dateOfBirthday: '2020-03-15T00:00:00',
  genre: 1,
  paimentMode: 2,
  state: 1,
};

describe('child entry with its parent count', () => {
  it('reads and writes {"kid", "numberParent"}, disabled children kept', () => {
    const entry = KidModel.fromJson({ kid: child, numberParent: 2 });
    expect([entry.kid.lastName, entry.kid.state, entry.numberParent]).toEqual(['Lina', 1, 2]);
    const written = entry.toJson();
    expect(Object.keys(written)).toEqual(['kid', 'numberParent']);
    // Goes through real JSON text, so the birthday must survive as a string and the absent nested
    // records as null.
    expect(KidModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(entry);
  });

  it.each([
    ['no "numberParent"', { kid: child }],
    ['a text count', { kid: child, numberParent: '2' }],
    ['no child', { numberParent: 0 }],
    ['a child without "id"', { kid: { ...child, id: undefined }, numberParent: 0 }],
  ])('fails a list holding an entry with %s', (_case, bad) => {
    // A valid entry comes first, which shows that one bad element rejects the whole list instead
    // of being skipped.
    expect(() => KidModel.toList([{ kid: child, numberParent: 0 }, bad])).toThrow(TypeError);
  });
});
