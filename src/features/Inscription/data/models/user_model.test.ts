// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { Adress, User, UserEntity, UserModel } from './user_model';

/**
 * Expected key order of a written account. It is checked through Object.keys because toEqual on
 * objects ignores the order of keys.
 */
const ACCOUNT_KEYS = [
  'telFix', 'id', 'managerName', 'name', 'role', 'email', 'isVerified', 'adresses',
  'photo', 'authorizedMessage', 'authorizedSharePhoto', 'authorizedAccessedPhoto',
  'phone', 'kids', 'classRooms',
];

const classe = { id: 'c1', name: 'Lutins', age: null, picture: 'c.png', nbrkids: 4 };

/**
 * The values are already in the form the writer produces, with the birthday as full text and the
 * phone as a bigint, so a round trip can be compared with this same object.
 */
const kid = {
  id: 'e1',
  firstName: 'Ben Salah',
  lastName: 'Yasmine',
  picture: 'e.png',
  surName: 'Yaya',
  login: 'CODE-ONE',
  password: 'CODE-TWO',
  dateOfBirthday: '2020-03-15T00:00:00.000',
  genre: 1,
  paimentMode: 2,
  classRoom: classe,
  services: [],
  fileMedical: null,
  contactParentKid: { id: 'k1', name: 'Tante', phone: 22123456n },
  doctorKid: null,
  state: 0,
  filebirths: null,
};

const address = { latitude: '36.8', longitude: '10.18', location: 'Rue des Jasmins, Tunis' };

/**
 * Builds a new outer object on each call, and `over` is spread last so its entries win. The nested
 * `kid`, `classe` and `address` are shared between calls, so a test that needs another child
 * spreads a copy instead of changing it.
 */
const account = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  telFix: 71123456n,
  id: 'u1',
  managerName: 'Mme Directrice',
  name: 'Crèche Les Lutins',
  role: 0,
  email: 'creche@example.test',
  isVerified: true,
  adresses: address,
  photo: 'https://example.test/u1.png',
  authorizedMessage: 1,
  authorizedSharePhoto: 0,
  authorizedAccessedPhoto: 2,
  phone: 98765432n,
  kids: [kid],
  classRooms: [classe],
  ...over,
});

/**
 * Removes keys entirely, which differs from setting them to null; deleting is harmless to other
 * tests because account() has just made the object.
 */
const without = (...keys: string[]): Record<string, unknown> => {
  const obj = account();
  for (const key of keys) delete obj[key];
  return obj;
};

describe('User.fromJson', () => {
  it('reads every key', () => {
    const user = User.fromJson(account());
    expect(user.name).toBe('Crèche Les Lutins');
    expect(user.telFix).toBe(71123456n);
    expect(user.adresses).toEqual(new Adress(address));
    expect(user.kids?.[0]).toBeInstanceOf(EnfantEntity);
    expect(user.kids?.[0].contactParentKid?.phone).toBe(22123456n);
    expect(user.classRooms?.[0]).toBeInstanceOf(ClasseEntity);
  });

  // toHaveProperty with null needs the key to be present, so leaving it out of the output would
  // fail as well.
  it('reads an account without "telFix" and "managerName" and writes both back as null', () => {
    const written = User.fromJson(without('telFix', 'managerName')).toJson();
    expect(written).toHaveProperty('telFix', null);
    expect(written).toHaveProperty('managerName', null);
  });

  // Each key is tried both absent and null, and the two must read the same. For the lists, null
  // has to stay distinct from [], which the next test covers.
  it.each(['classRooms', 'kids', 'adresses', 'id', 'authorizedMessage', 'authorizedSharePhoto', 'authorizedAccessedPhoto'])(
    'reads an absent or null "%s" as null, not empty',
    (key) => {
      expect(User.fromJson(without(key))[key as keyof User]).toBeNull();
      expect(User.fromJson(account({ [key]: null }))[key as keyof User]).toBeNull();
    },
  );

  it('reads empty lists as empty lists', () => {
    const user = User.fromJson(account({ kids: [], classRooms: [] }));
    expect(user.kids).toEqual([]);
    expect(user.classRooms).toEqual([]);
  });

  // Unlike the optional fields above, a missing photo becomes '' and not null, and so does a class
  // picture. The role 5 shows that reading sets no limit to the roles the fixtures use.
  it('reads an empty, null or absent photo as none, and any role number', () => {
    expect(User.fromJson(account({ photo: '' })).photo).toBe('');
    expect(User.fromJson(account({ photo: null })).photo).toBe('');
    expect(User.fromJson(without('photo')).photo).toBe('');
    expect(User.fromJson(account({ classRooms: [{ ...classe, picture: null }] })).classRooms?.[0].picture).toBe('');
    expect(User.fromJson(account({ role: 5 })).role).toBe(5);
  });

  // The flatMap gives two rows for each required key, one absent and one null. The last column is
  // the key the message must name: for a broken nested object it is the inner key ("location",
  // "login"), for a wrong container or list element the outer one ("adresses", "classRooms"). 2n
  // ** 63n is one above the signed 64-bit maximum, and 12345678901234568 is a plain number above
  // 2^53, where digits may already be lost.
  it.each([
    ...['name', 'role', 'email', 'isVerified', 'phone'].flatMap((key) => [
      [`missing "${key}"`, without(key), key],
      [`null "${key}"`, account({ [key]: null }), key],
    ]),
    ['a text phone', account({ phone: '98765432' }), 'phone'],
    ['a fractional role', account({ role: 1.5 }), 'role'],
    ['a text "isVerified"', account({ isVerified: 'true' }), 'isVerified'],
    ['a text "telFix"', account({ telFix: '71123456' }), 'telFix'],
    ['a numeric "managerName"', account({ managerName: 3 }), 'managerName'],
    ['a text right', account({ authorizedMessage: '1' }), 'authorizedMessage'],
    ['a numeric id', account({ id: 17 }), 'id'],
    ['an address without "location"', account({ adresses: { latitude: '', longitude: '' } }), 'location'],
    ['an address that is a text', account({ adresses: 'Tunis' }), 'adresses'],
    ['a numeric photo', account({ photo: 7 }), 'photo'],
    ['a phone beyond 64 bits', account({ phone: 2n ** 63n }), 'phone'],
    ['a phone already rounded by a plain parser', account({ phone: 12345678901234568 }), 'phone'],
    ['a class that is not an object', account({ classRooms: ['c1'] }), 'classRooms'],
    ['an object instead of the class list', account({ classRooms: classe }), 'classRooms'],
    ['a child without "login"', account({ kids: [{ ...kid, login: undefined }] }), 'login'],
    ['an object instead of the child list', account({ kids: kid }), 'kids'],
  ])('fails on %s', (_case, obj, key) => {
    // toThrow takes one matcher at a time, so the read runs twice: once for the error class, once
    // for the quoted key in its message.
    expect(() => User.fromJson(obj)).toThrow(TypeError);
    expect(() => User.fromJson(obj)).toThrow(`"${key}"`);
  });
});

describe('User.toJson', () => {
  it('writes the fifteen keys in order', () => {
    const written = User.fromJson(account()).toJson();
    expect(Object.keys(written)).toEqual(ACCOUNT_KEYS);
    // Compared with a fresh account, so a value changed on the way through a child, class or
    // address shows up here too.
    expect(written).toEqual(account());
  });

  it('writes every absent value as null', () => {
    const optional = ['telFix', 'id', 'managerName', 'adresses', 'authorizedMessage', 'authorizedSharePhoto',
      'authorizedAccessedPhoto', 'kids', 'classRooms'];
    const written = User.fromJson(without(...optional)).toJson();
    expect(Object.keys(written)).toEqual(ACCOUNT_KEYS);
    // toBeNull rejects undefined, so each optional key must really be written as null.
    for (const key of optional) expect(written[key]).toBeNull();
  });

  it('changes a copy, not the original', () => {
    const user = User.fromJson(account({ isVerified: false }));
    const verified = user.copyWith({ isVerified: true });
    expect(verified.isVerified).toBe(true);
    expect(user.isVerified).toBe(false);
    // Everything except the changed flag has to carry over into the copy.
    expect(verified.toJson()).toEqual({ ...user.toJson(), isVerified: true });
  });
});

describe('User.toList', () => {
  it('reads accounts in order', () => {
    expect(User.toList([])).toEqual([]);
    // The ids go in as b, a and must come out as b, a, so sorting the list would fail.
    expect(User.toList([account({ id: 'b' }), account({ id: 'a' })]).map((u) => u.id)).toEqual(['b', 'a']);
  });

  // The first account in the two list rows is valid, yet no partial list is returned: one bad
  // element fails the whole read.
  it.each([
    ['an account that does not read', [account(), without('email')]],
    ['an element that is not an object', [account(), 'u2']],
    ['an object instead of a list', account()],
  ])('fails as a whole on %s', (_case, list) => {
    expect(() => User.toList(list)).toThrow(TypeError);
  });
});

describe('Adress', () => {
  it('reads and writes its three keys in order', () => {
    const written = Adress.fromJson(address).toJson();
    expect(Object.keys(written)).toEqual(['latitude', 'longitude', 'location']);
    expect(written).toEqual(address);
  });

  // Coordinates are texts in this format, so the number 36.8 is refused and not converted.
  it.each(['latitude', 'longitude', 'location'])('requires "%s" as a text', (key) => {
    expect(() => Adress.fromJson({ ...address, [key]: null })).toThrow(`"${key}"`);
    expect(() => Adress.fromJson({ ...address, [key]: 36.8 })).toThrow(TypeError);
  });
});

describe('UserModel', () => {
  const session = { user: account(), token: 'tok-123' };

  // Follows the full path a session takes: object to model, model to JSON text, text back to
  // model.
  it('writes {"user", "token"} and reads back the same account and token', () => {
    const read = UserModel.fromJson(session);
    expect(Object.keys(UserModel.toJson(read))).toEqual(['user', 'token']);
    const again = UserModel.fromRawJson(UserModel.ModelToJson(read));
    expect(again).toBeInstanceOf(UserModel);
    expect(again).toEqual(read);
    // toEqual would also pass for one shared object; this shows that the account was rebuilt from
    // the text.
    expect(again.user).not.toBe(read.user);
    expect(UserModel.toJson(again)).toEqual(session);
  });

  it('keeps the stored children whole, services and nested records included', () => {
    const withServices = {
      ...kid,
      services: [{
        id: 's1', isRequired: true, name: 'Cantine', quotidien: null, mensuel: 150, trimestriel: null, annuel: null,
        tva: 7, picture: 's.png', lundi: true, mardi: true, mercredi: true, jeudi: true, vendredi: true,
        samedi: false, dimanche: false, nbrkids: 3,
      }],
      filebirths: { id: 'b1', file: 'birth.pdf' },
    };
    // The text is read back with the plain JSON.parse, so phones arrive as ordinary numbers. They
    // are accepted because values such as 98765432 lie well below 2^53 and are exact.
    const stored = UserModel.ModelToJson(UserModel.fromJson({ user: account({ kids: [withServices] }), token: 't' }));
    const child = UserModel.fromJson(JSON.parse(stored)).user.kids![0];
    // The JSON key is "services", while the entity exposes the list as `serviceEtablisements`.
    expect(child.serviceEtablisements.map((s) => s.name)).toEqual(['Cantine']);
    expect(child.filebirths?.file).toBe('birth.pdf');
    expect(child.contactParentKid?.name).toBe('Tante');
  });

  // The writers are static and take any UserEntity, so a session that was never a UserModel can be
  // stored and read back.
  it('writes a plain session entity', () => {
    const entity = new UserEntity({ user: User.fromJson(account()), token: 'new' });
    expect(UserModel.toJson(UserModel.fromRawJson(UserModel.ModelToJson(entity)))).toEqual({ user: account(), token: 'new' });
  });

  // Date arithmetic that rolls over would turn 30 February 2020 into 1 March and month 13 into
  // January 2021, so the read must reject such a text and name the field.
  it.each(['2020-02-30T00:00:00.000', '2020-13-01T00:00:00.000'])('refuses a child born on %s rather than storing another day', (day) => {
    expect(() => UserModel.fromJson({ user: account({ kids: [{ ...kid, dateOfBirthday: day }] }), token: 't' })).toThrow(/dateOfBirthday/);
  });

  it('reads a parent whose child has no picture (null), so the session still opens', () => {
    const parent = account({ role: 2, kids: [{ ...kid, picture: null }] });
    expect(UserModel.fromJson({ user: parent, token: 't' }).user.kids![0].picture).toBe('');
  });

  // As a plain number 12345678901234567 would round to 12345678901234568, so it only survives if
  // the text is parsed and written without passing through one. 9223372036854775807 is the largest
  // signed 64-bit value, and 20123456 is an ordinary short number.
  it.each(['12345678901234567', '9223372036854775807', '20123456'])(
    'sends, stores and reads back the phone %s digit for digit',
    (digits) => {
      // the server's answer as text, the number as it writes it
      const answer = UserModel.ModelToJson(UserModel.fromJson({ user: account(), token: 't' })).replace('"phone":98765432', `"phone":${digits}`);
      const read = UserModel.fromRawJson(answer);
      expect(read.user.phone).toBe(BigInt(digits));
      // The trailing comma marks the end of the number, so extra digits or quotes around it would
      // fail; "kids" follows "phone" in the key order, so a comma is there.
      expect(UserModel.ModelToJson(read)).toContain(`"phone":${digits},`);
      expect(UserModel.fromRawJson(UserModel.ModelToJson(read)).user.phone.toString()).toBe(digits);
    },
  );

  // The text '{}' is not parsed into an account, and an array is refused even though its one
  // element is a valid session.
  it.each([
    ['no token', { user: account() }],
    ['a numeric token', { user: account(), token: 1 }],
    ['no user', { token: 't' }],
    ['a user that is a text', { user: '{}', token: 't' }],
    ['a user that does not read', { user: without('phone'), token: 't' }],
    ['an array', [session]],
  ])('fails on %s', (_case, obj) => {
    expect(() => UserModel.fromJson(obj)).toThrow(TypeError);
  });

  it('keeps the token out of error messages', () => {
    // The marked text is placed where an object is expected, since a type error could easily quote
    // the value it rejects. The negative lookahead matches only a message that does not contain
    // SECRET.
    expect(() => UserModel.fromJson({ user: 'tok-SECRET', token: 't' })).toThrow(/^(?!.*SECRET)/);
  });
});
