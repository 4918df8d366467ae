// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClasseEntity } from '../../domain/entities/classe_entity';
import { ClasseModel } from './classe_model';

/**
 * Builds a valid class object. `over` is spread last so that it wins: classe({ age: null })
 * changes the age and keeps the other four values.
 */
const classe = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'c1',
  name: 'Les lutins',
  age: '3 ans',
  picture: 'https://example.test/c1.png',
  nbrkids: 12,
  ...over,
});

/**
 * Deletes the key instead of setting it to null, so a missing key and a null value are tested
 * apart. classe() returns a fresh object, so the deletion cannot reach another case.
 */
const without = (key: string): Record<string, unknown> => {
  const obj = classe();
  delete obj[key];
  return obj;
};

describe('ClasseModel.fromJson', () => {
  it('reads the five keys', () => {
    const read = ClasseModel.fromJson(classe());
    expect(read).toBeInstanceOf(ClasseEntity);
    // The spread copies the instance's own fields into a plain object, so a field beyond the five
    // with a defined value would fail the comparison.
    expect({ ...read }).toEqual(classe());
  });

  it.each([
    ['no age', without('age')],
    ['a null age', classe({ age: null })],
  ])('reads %s as null', (_case, obj) => {
    expect(ClasseModel.fromJson(obj).age).toBeNull();
  });

  // Unlike age, which stays null, an absent picture becomes an empty string, so the entity's
  // picture is a string in both cases.
  it.each([
    ['a null picture', classe({ picture: null })],
    ['no picture', without('picture')],
  ])('reads %s as no picture', (_case, obj) => {
    expect(ClasseModel.fromJson(obj).picture).toBe('');
  });

  // The flatMap gives two rows for each of the three required keys, six in all, followed by five
  // mistyped values. The last column is the key that the error message must name.
  it.each([
    ...['id', 'name', 'nbrkids'].flatMap((key) => [
      [`missing "${key}"`, without(key), key],
      [`null "${key}"`, classe({ [key]: null }), key],
    ]),
    ['a numeric id', classe({ id: 7 }), 'id'],
    ['a text count', classe({ nbrkids: '12' }), 'nbrkids'],
    ['a fractional count', classe({ nbrkids: 1.5 }), 'nbrkids'],
    ['a numeric age', classe({ age: 3 }), 'age'],
    ['a numeric picture', classe({ picture: 3 }), 'picture'],
  ])('fails on %s', (_case, obj, key) => {
    // The parse runs twice because toThrow checks one thing at a time: a class tests the error's
    // type, a string tests that the message contains it.
    expect(() => ClasseModel.fromJson(obj)).toThrow(TypeError);
    expect(() => ClasseModel.fromJson(obj)).toThrow(`"${key}"`);
  });

  it('fails on a value that is not an object', () => {
    // An array also has typeof "object", so this case needs a check beyond typeof.
    expect(() => ClasseModel.fromJson([classe()])).toThrow(TypeError);
  });
});

describe('ClasseModel writers', () => {
  it('writes age null and the keys in order', () => {
    // Null and 0 are both falsy; a truthiness test while reading or writing could lose them.
    const obj = classe({ age: null, nbrkids: 0 });
    const written = ClasseModel.toJsonStatic(ClasseModel.fromJson(obj));
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(written)).toEqual(['id', 'name', 'age', 'picture', 'nbrkids']);
    expect(written).toEqual(obj);
  });

  it('writes a plain entity, and an instance writes itself the same way', () => {
    // A plain entity has no toJson of its own, hence the static writer.
    const entity = new ClasseEntity({ id: 'x', name: 'n', age: null, picture: '', nbrkids: 1 });
    const written = { id: 'x', name: 'n', age: null, picture: '', nbrkids: 1 };
    expect(ClasseModel.toJsonStatic(entity)).toEqual(written);
    const model = ClasseModel.fromJson(classe());
    expect(model.toJson()).toEqual(classe());
    expect(Object.keys(model.toJson())).toEqual(['id', 'name', 'age', 'picture', 'nbrkids']);
  });
});

describe('ClasseModel.toList', () => {
  it('keeps the order', () => {
    expect(ClasseModel.toList([classe({ id: 'a' }), classe({ id: 'b' })]).map((c) => c.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['one class without nbrkids', [classe(), without('nbrkids')]],
    ['an element that is not an object', [classe(), 'c2']],
    ['an object instead of a list', classe()],
  ])('fails as a whole on %s', (_case, list) => {
    expect(() => ClasseModel.toList(list)).toThrow(TypeError);
  });
});
