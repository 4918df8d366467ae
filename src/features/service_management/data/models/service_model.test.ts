// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceEntity } from '../../domain/entities/service_entity';
import { ServiceModel } from './service_model';

/**
 * Reused for the key order and for the missing and null cases, so all seven flags get the same
 * checks.
 */
const WEEKDAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];
/**
 * The order toMap writes, with "tva" after the four prices; ServiceEntity assigns it between
 * "mensuel" and "trimestriel", so copying the entity's own fields would not give this order.
 */
const KEY_ORDER = [
  'id', 'isRequired', 'name',
  'quotidien', 'mensuel', 'trimestriel', 'annuel', 'tva',
  'picture',
  ...WEEKDAYS,
  'nbrkids',
];

/**
 * Builds a new object on each call, with the overrides spread last so that they win over the
 * defaults.
 */
const service = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 's1',
  isRequired: true,
  name: 'Cantine',
  quotidien: 12.5,
  mensuel: 150,
  trimestriel: 420,
  annuel: 1500.75,
  tva: 7,
  picture: 'https://example.test/s1.png',
  lundi: true,
  mardi: true,
  mercredi: false,
  jeudi: true,
  vendredi: true,
  samedi: false,
  dimanche: false,
  nbrkids: 9,
  ...over,
});

const without = (...keys: string[]): Record<string, unknown> => {
  // The keys are deleted from a fresh copy, so one case cannot strip keys from another.
  const obj = service();
  for (const key of keys) delete obj[key];
  return obj;
};

describe('ServiceModel.fromMap', () => {
  it('reads the seventeen keys', () => {
    const read = ServiceModel.fromMap(service());
    expect(read).toBeInstanceOf(ServiceEntity);
    // The spread copies the instance's own fields into a plain object, which is compared with the
    // whole input.
    expect({ ...read }).toEqual(service());
  });

  it('reads absent optional values as null and writes them back as null', () => {
    const optional = ['quotidien', 'mensuel', 'trimestriel', 'annuel', 'tva', 'nbrkids'];
    // Six of the seventeen keys are gone here; the read must still succeed, and toMap must write
    // each of them as null instead of leaving it out.
    const read = ServiceModel.fromMap(without(...optional));
    const written = ServiceModel.toMap(read);
    for (const key of optional) {
      expect(read[key as keyof ServiceEntity]).toBeNull();
      expect(written[key]).toBeNull();
    }
    // An explicit null must read like an absent key.
    expect(ServiceModel.fromMap(service({ tva: null, mensuel: null })).tva).toBeNull();
  });

  it.each([
    ['{"quotidien":150}', 150],
    ['{"quotidien":150.0}', 150],
    ['{"quotidien":149.99}', 149.99],
  ])('reads any number as a price: %s', (text, price) => {
    // The parsed key is spread after the defaults and so replaces the 12.5 of the fixture.
    expect(ServiceModel.fromMap({ ...service(), ...JSON.parse(text) }).quotidien).toBe(price);
  });

  it.each([
    ['{"tva":7}', 7],
    ['{"tva":7.0}', 7],
  ])('reads a whole number as the VAT: %s', (text, tva) => {
    // 7.0 arrives from JSON.parse as plain 7 and passes as an integer; 5.5 is refused in the
    // failure cases below.
    expect(ServiceModel.fromMap({ ...service(), ...JSON.parse(text) }).tva).toBe(tva);
  });

  it.each([
    ['a null picture', service({ picture: null })],
    ['no picture', without('picture')],
  ])('reads %s as no picture', (_case, obj) => {
    expect(ServiceModel.fromMap(obj).picture).toBe('');
  });

  // Ten required keys, each tried missing and null, give 20 cases; the eight wrong types or
  // fractions after them bring the total to 28.
  it.each([
    ...['id', 'name', 'isRequired', ...WEEKDAYS].flatMap((key) => [
      [`missing "${key}"`, without(key), key],
      [`null "${key}"`, service({ [key]: null }), key],
    ]),
    ['a text flag', service({ lundi: 'true' }), 'lundi'],
    ['a numeric flag', service({ isRequired: 1 }), 'isRequired'],
    ['a text price', service({ mensuel: '150' }), 'mensuel'],
    ['a fractional VAT', service({ tva: 5.5 }), 'tva'],
    ['a fractional count', service({ nbrkids: 2.5 }), 'nbrkids'],
    ['a text count', service({ nbrkids: '9' }), 'nbrkids'],
    ['a numeric name', service({ name: 3 }), 'name'],
    ['a numeric picture', service({ picture: 3 }), 'picture'],
  ])('fails on %s', (_case, obj, key) => {
    expect(() => ServiceModel.fromMap(obj)).toThrow(TypeError);
    // The message must name the faulty key in quotes, so that a failed read can be traced to its
    // field.
    expect(() => ServiceModel.fromMap(obj)).toThrow(`"${key}"`);
  });

  it('reads the same through fromJson', () => {
    expect(ServiceModel.fromJson(service())).toEqual(ServiceModel.fromMap(service()));
  });
});

describe('ServiceModel.toMap', () => {
  it('writes the keys in order, numbers and flags as such', () => {
    const written = ServiceModel.toMap(ServiceModel.fromMap(service()));
    // Checked apart from the values because toEqual passes whatever the key order.
    expect(Object.keys(written)).toEqual(KEY_ORDER);
    expect(written).toEqual(service());
  });

  it('gives back the same values through fromMap', () => {
    // Starts from a ServiceEntity, not a ServiceModel, to show that toMap takes the base type; the
    // two nulls must survive the round trip.
    const entity = new ServiceEntity({
      ...(service() as unknown as ServiceEntity),
      quotidien: null,
      nbrkids: null,
    });
    expect({ ...ServiceModel.fromMap(ServiceModel.toMap(entity)) }).toEqual({ ...entity });
  });
});

describe('ServiceModel.toList', () => {
  it('keeps the order', () => {
    // The ids are given in reverse alphabetical order, so a sorted result would fail.
    const list = ServiceModel.toList([service({ id: 'b' }), service({ id: 'a' })]);
    expect(list.map((s) => s.id)).toEqual(['b', 'a']);
    expect(ServiceModel.toList([])).toEqual([]);
  });

  it.each([
    ['one element without a name', [service(), without('name')]],
    ['one element that is not an object', [service(), null]],
    ['an object instead of a list', service()],
  ])('fails as a whole on %s', (_case, list) => {
    // The first element of each two-element list is valid, so these cases show that no partial
    // list is returned.
    expect(() => ServiceModel.toList(list)).toThrow(TypeError);
  });
});
