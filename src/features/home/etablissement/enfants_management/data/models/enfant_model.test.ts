// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/date_time';
import { ServiceEntity } from '@/features/service_management/domain/entities/service_entity';
import { ContactParent, DoctorKid, DocumentMedical, EnfantEntity, FileMedical } from '../../domain/entities/enfant_entity';
import { EnfantModel } from './enfant_model';

/**
 * A service with all its keys present, the empty ones as null, because the writing test compares
 * the output with this same record.
 */
const service = (id: string): Record<string, unknown> => ({
  id,
  isRequired: false,
  name: `Service ${id}`,
  quotidien: null,
  mensuel: 150,
  trimestriel: null,
  annuel: null,
  tva: 7,
  picture: 's.png',
  lundi: true,
  mardi: true,
  mercredi: true,
  jeudi: true,
  vendredi: true,
  samedi: false,
  dimanche: false,
  nbrkids: null,
});

/**
 * One of each optional record. The phone is a bigint and has to come back as one; the doctor has
 * null fields to show that an almost empty record is still read as a record.
 */
const nested = {
  classRoom: { id: 'c1', name: 'Lutins', age: '3 ans', picture: 'c.png', nbrkids: 4 },
  fileMedical: {
    id: 'm1',
    medication: 'Ventoline',
    allergy: null,
    notice: 'RAS',
    documentMedicals: [{ id: 'doc1', file: 'https://example.test/doc1.pdf' }],
  },
  contactParentKid: { id: 'k1', name: 'Tante', phone: 22123456n },
  doctorKid: { id: 'dr1', name: null, phone: null },
  filebirths: { id: 'b1', file: 'https://example.test/birth.pdf' },
};

/**
 * A new child record at each call, with `over` spread last so that it replaces defaults. The class
 * is null and the other nested records are left out, which covers both ways of having none.
 */
const kid = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'e1',
  firstName: 'Ben Salah',
  lastName: 'Yasmine',
  picture: 'https://example.test/e1.png',
  surName: 'Yaya',
  login: 'CODE-ONE',
  password: 'CODE-TWO',
  dateOfBirthday: '2020-03-15T00:00:00',
  genre: 1,
  paimentMode: 2,
  classRoom: null,
  serviceEtablisements: [service('s1'), service('s2')],
  state: 1,
  ...over,
});

/**
 * Deletes from its own new record, so cases do not affect each other, and the key is truly absent
 * rather than null.
 */
const without = (...keys: string[]): Record<string, unknown> => {
  const obj = kid();
  for (const key of keys) delete obj[key];
  return obj;
};

/**
 * The order matters as well as the names: the tests compare this list with `Object.keys`.
 */
const WRITTEN_KEYS = [
  'id', 'firstName', 'lastName', 'picture', 'surName', 'login', 'password',
  'dateOfBirthday', 'genre', 'paimentMode', 'classRoom', 'services',
  'fileMedical', 'contactParentKid', 'doctorKid', 'state', 'filebirths',
];

/**
 * Goes through text and not just objects. Plain `JSON.stringify` refuses a bigint, so a child with
 * a contact phone also tests how the raw functions carry it.
 */
const roundTrip = (entity: EnfantEntity): EnfantModel =>
  EnfantModel.fromRawJson(EnfantModel.toRawJson(entity));

describe('EnfantModel.fromJson', () => {
  it('reads a full record', () => {
    const read = EnfantModel.fromJson(kid(nested));
    expect(read).toBeInstanceOf(EnfantEntity);
    expect(read.lastName).toBe('Yasmine');
    // Months count from 0 in `Date`, so 2 is March. The text has no zone and is read as local
    // midnight, so the expected value is built in local time too.
    expect(read.dateOfBirthday.ms).toBe(new Date(2020, 2, 15).getTime());
    expect(read.classRoom?.name).toBe('Lutins');
    expect(read.serviceEtablisements.map((s) => s.id)).toEqual(['s1', 's2']);
    expect(read.serviceEtablisements[0]).toBeInstanceOf(ServiceEntity);
    expect(read.fileMedical).toEqual(
      new FileMedical({
        id: 'm1',
        medication: 'Ventoline',
        allergy: null,
        notice: 'RAS',
        documentMedicals: [new DocumentMedical({ id: 'doc1', file: 'https://example.test/doc1.pdf' })],
      }),
    );
    expect(read.contactParentKid).toEqual(new ContactParent({ id: 'k1', name: 'Tante', phone: 22123456n }));
    expect(read.doctorKid).toEqual(new DoctorKid({ id: 'dr1', name: null, phone: null }));
    expect(read.filebirths).toEqual(new DocumentMedical({ id: 'b1', file: 'https://example.test/birth.pdf' }));
  });

  // A child without a state counts as 0, the value the children list keeps as active. An explicit
  // null is refused, as the failure table below shows.
  it.each([
    ['missing', without('state'), 0],
    ['1', kid({ state: 1 }), 1],
    ['0', kid({ state: 0 }), 0],
  ])('reads "state" %s as %i', (_case, obj, state) => {
    expect(EnfantModel.fromJson(obj).state).toBe(state);
  });

  it.each([
    ['absent', without('serviceEtablisements')],
    ['null', kid({ serviceEtablisements: null })],
    ['empty', kid({ serviceEtablisements: [] })],
    ['absent, with null "services"', { ...without('serviceEtablisements'), services: null }],
  ])('reads services %s as an empty list', (_case, obj) => {
    expect(EnfantModel.fromJson(obj).serviceEtablisements).toEqual([]);
  });

  // The server's key wins when both are there: s1 and s2 are kept and s9 is ignored. The other key
  // is the one `toJson` writes, so stored records need the fallback.
  it('falls back to "services" only when "serviceEtablisements" is absent', () => {
    const stored = { ...without('serviceEtablisements'), services: [service('s9')] };
    expect(EnfantModel.fromJson(stored).serviceEtablisements.map((s) => s.id)).toEqual(['s9']);
    const both = kid({ services: [service('s9')] });
    expect(EnfantModel.fromJson(both).serviceEtablisements.map((s) => s.id)).toEqual(['s1', 's2']);
  });

  it.each(['classRoom', 'fileMedical', 'contactParentKid', 'doctorKid', 'filebirths'] as const)(
    'reads an absent or null "%s" as null',
    (key) => {
      expect(EnfantModel.fromJson(without(key))[key]).toBeNull();
      expect(EnfantModel.fromJson(kid({ [key]: null }))[key]).toBeNull();
    },
  );

  // The nine required keys are each tried missing and null, which makes 18 cases. "state" is
  // listed apart because it may be missing, and "picture" appears only with a wrong type because
  // null is accepted.
  it.each([
    ...['id', 'firstName', 'lastName', 'surName', 'login', 'password', 'dateOfBirthday', 'genre', 'paimentMode'].flatMap(
      (key) => [
        [`missing "${key}"`, without(key), key],
        [`null "${key}"`, kid({ [key]: null }), key],
      ],
    ),
    ['null "state"', kid({ state: null }), 'state'],
    ['a text "genre"', kid({ genre: '1' }), 'genre'],
    ['a fractional "paimentMode"', kid({ paimentMode: 1.5 }), 'paimentMode'],
    ['a numeric "login"', kid({ login: 1234 }), 'login'],
    ['a numeric "dateOfBirthday"', kid({ dateOfBirthday: 1584230400000 }), 'dateOfBirthday'],
    ['a class without "nbrkids"', kid({ classRoom: { id: 'c', name: 'n', picture: 'p' } }), 'nbrkids'],
    ['a class that is a text', kid({ classRoom: 'c1' }), 'classRoom'],
    ['a service without "name"', kid({ serviceEtablisements: [{ ...service('s'), name: undefined }] }), 'name'],
    ['a numeric "picture"', kid({ picture: 5 }), 'picture'],
    ['a service that is not an object', kid({ serviceEtablisements: ['s1'] }), 'serviceEtablisements'],
    ['an object instead of a service list', kid({ serviceEtablisements: service('s1') }), 'serviceEtablisements'],
    ['a medical file without "id"', kid({ fileMedical: { medication: 'x' } }), 'id'],
    ['a document without "file"', kid({ filebirths: { id: 'b' } }), 'file'],
    ['a text doctor phone', kid({ doctorKid: { id: 'd', phone: '22123456' } }), 'phone'],
  ])('fails on %s', (_case, obj, key) => {
    expect(() => EnfantModel.fromJson(obj)).toThrow(TypeError);
    // The message must quote the key at fault, even one inside a nested record, so that a bad
    // answer can be traced to its field.
    expect(() => EnfantModel.fromJson(obj)).toThrow(`"${key}"`);
  });

  // Null does not survive the reading: it becomes an empty text, is written as such and reads back
  // equal. The last column picks the picture to check, as it may sit in the child, its class or a
  // service.
  it.each([
    ['a null picture', kid({ picture: null }), (k: EnfantModel) => k.picture],
    ['no picture', without('picture'), (k: EnfantModel) => k.picture],
    ['a class with a null picture', kid({ classRoom: { id: 'c', name: 'n', age: null, picture: null, nbrkids: 1 } }), (k: EnfantModel) => k.classRoom?.picture],
    ['a service with a null picture', kid({ serviceEtablisements: [{ ...service('s'), picture: null }] }), (k: EnfantModel) => k.serviceEtablisements[0].picture],
  ])('reads %s as no picture, written back as an empty address', (_case, obj, picture) => {
    const read = EnfantModel.fromJson(obj);
    expect(picture(read)).toBe('');
    expect(EnfantModel.fromJson(EnfantModel.toJson(read))).toEqual(read);
  });

  // JavaScript's `Date` may roll an impossible day over, 30 February 2020 becoming 1 March. 2019
  // was no leap year, so its 29 February is refused too, while the first text fails on its shape.
  it.each(['15/03/2020', '2020-02-30', '2019-02-29T00:00:00', '2020-13-01', '2020-00-15'])(
    'fails with a FormatError on a birth date %j that is no day, rather than moving it to another',
    (text) => {
      expect(() => EnfantModel.fromJson(kid({ dateOfBirthday: text }))).toThrow(FormatError);
    },
  );

  it('keeps the pairing codes out of error messages', () => {
    // The code sits in a list to force a type error while the value is at hand. The negative
    // lookahead at the start matches only a message that does not contain it.
    expect(() => EnfantModel.fromJson(kid({ password: ['CODE-TWO'] }))).toThrow(/^(?!.*CODE-TWO)/);
  });
});

describe('nested records', () => {
  it('reads a medical file without documents as an empty list and writes it so', () => {
    const read = FileMedical.fromJson({ id: 'm', medication: null });
    expect(read.documentMedicals).toEqual([]);
    expect(read.toJson()).toEqual({ id: 'm', medication: null, allergy: null, notice: null, documentMedicals: [] });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(read.toJson())).toEqual(['id', 'medication', 'allergy', 'notice', 'documentMedicals']);
  });

  // The readers are passed as bare functions and called without their class, so `fromJson` must
  // not rely on `this`.
  it.each([
    ['DoctorKid', DoctorKid.fromJson],
    ['ContactParent', ContactParent.fromJson],
  ] as const)('%s reads a null phone and an absent name and writes both as null', (_name, read) => {
    const written = read({ id: 'p', phone: null }).toJson();
    // `toEqual` treats an undefined field like a missing one; listing the keys shows that "name"
    // is really written.
    expect(Object.keys(written)).toEqual(['id', 'name', 'phone']);
    expect(written).toEqual({ id: 'p', name: null, phone: null });
  });

  it('fails on a document list holding something else', () => {
    // The first document is valid, and the whole file still fails: a bad entry is not skipped.
    expect(() => FileMedical.fromJson({ id: 'm', documentMedicals: [{ id: 'd', file: 'f' }, 'g'] })).toThrow(TypeError);
  });
});

describe('EnfantModel.toJson', () => {
  it('writes every key in order, the services under "services"', () => {
    const written = EnfantModel.toJson(EnfantModel.fromJson(kid(nested)));
    expect(Object.keys(written)).toEqual(WRITTEN_KEYS);
    // Read from "serviceEtablisements" and written under "services", with each service equal to
    // the record it came from.
    expect(written.services).toEqual([service('s1'), service('s2')]);
    expect(written.classRoom).toEqual(nested.classRoom);
    expect(written.fileMedical).toEqual(nested.fileMedical);
    expect(written.contactParentKid).toEqual(nested.contactParentKid);
    expect(written.doctorKid).toEqual(nested.doctorKid);
    expect(written.filebirths).toEqual(nested.filebirths);
  });

  // The default child has no medical file, contact, doctor or birth document at all, and their
  // keys are still written.
  it('writes absent nested records as null', () => {
    const written = EnfantModel.toJson(EnfantModel.fromJson(kid()));
    expect(Object.keys(written)).toEqual(WRITTEN_KEYS);
    for (const key of ['classRoom', 'fileMedical', 'contactParentKid', 'doctorKid', 'filebirths']) {
      expect(written[key]).toBeNull();
    }
  });

  // The zone marker is kept as it was: with "Z" it stays UTC, without it none is added.
  // Milliseconds are filled to three digits, so a bare date gains "T00:00:00.000".
  it.each([
    ['a zone-less time', '2020-03-15T07:30:00', '2020-03-15T07:30:00.000'],
    ['a date only', '2020-03-15', '2020-03-15T00:00:00.000'],
    ['a UTC time', '2020-03-15T07:30:00.120Z', '2020-03-15T07:30:00.120Z'],
  ])('writes %s back as the same kind of time', (_case, text, written) => {
    expect(EnfantModel.toJson(EnfantModel.fromJson(kid({ dateOfBirthday: text }))).dateOfBirthday).toBe(written);
  });

  it('gives back every field through fromJson', () => {
    // A child with all nested records, one with none, and one without a state, whose default of 0
    // must then be written and read as a value.
    for (const source of [kid(nested), kid(), without('state')]) {
      const first = EnfantModel.fromJson(source);
      expect(roundTrip(first)).toEqual(first);
    }
  });

  it('writes a plain entity with the state changed after reading', () => {
    // The record holds state 1, so a 0 at the end proves that the writer takes the entity's
    // current field and not the value first read.
    const entity = EnfantModel.fromJson(kid(nested));
    entity.state = 0;
    expect(roundTrip(entity).state).toBe(0);
  });
});

describe('EnfantModel.toList and fromRawJson', () => {
  it('keeps the order', () => {
    expect(EnfantModel.toList([kid({ id: 'a' }), kid({ id: 'b' })]).map((k) => k.id)).toEqual(['a', 'b']);
    expect(EnfantModel.toList([])).toEqual([]);
  });

  // The first element is valid in the first two cases, so an error there means that one bad child
  // rejects the list instead of being dropped from it.
  it.each([
    ['an element without "id"', [kid(), without('id')]],
    ['an element that is not an object', [kid(), 7]],
    ['an object instead of a list', kid()],
  ])('fails as a whole on %s', (_case, list) => {
    expect(() => EnfantModel.toList(list)).toThrow(TypeError);
  });

  it('fails on a text that is not JSON, or holds no object', () => {
    // The cut-off text fails in the JSON parser itself; the empty list below parses well and is
    // refused only because a child must be an object.
    expect(() => EnfantModel.fromRawJson('{"id":')).toThrow(SyntaxError);
    expect(() => EnfantModel.fromRawJson('[]')).toThrow(TypeError);
  });
});
