// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJsonText } from './json_text';
import {
  FormatError,
  asJsonObject,
  getValue,
  hasKey,
  optArray,
  optBool,
  optDateTime,
  optInt,
  optInt64,
  optObject,
  optObjectList,
  optReal,
  optRecord,
  optString,
  readObjectList,
  reqArray,
  reqBool,
  reqDateTime,
  reqInt,
  reqInt64,
  pictureAddress,
  parseJson,
  reqObject,
  reqObjectList,
  reqReal,
  reqRecord,
  reqString,
  type JsonObject,
} from './json';

/**
 * Serves both as a wrong-kind text for readers of other kinds and as the value whose characters
 * must not turn up in an error message.
 */
const SECRET = 'Bearer s3cr3t-t0ken';

/**
 * Returning unknown lets readers of different result types share one table.
 */
type Reader = (obj: JsonObject, key: string) => unknown;

/**
 * Each row holds a name, a reader, one value it accepts and the values it refuses. The accepted ''
 * and false are falsy, so a reader that tested truthiness instead of kind would fail here. 2 ** 53
 * is one above the largest safe integer, so reqInt refuses it although it is whole.
 */
const required: [string, Reader, unknown, unknown[]][] = [
  ['reqString', reqString, '', [0, true, {}, [], SECRET.length]],
  ['reqInt', reqInt, -3, [5.5, '5', SECRET, true, 2 ** 53, Number.NaN]],
  ['reqReal', reqReal, 150.25, ['150', SECRET, false, {}, Number.POSITIVE_INFINITY]],
  ['reqBool', reqBool, false, [0, 'true', SECRET, null]],
  ['reqObject', reqObject, { a: 1 }, [[], SECRET, 1]],
  ['reqArray', reqArray, [1, 'x'], [{}, SECRET, 0]],
];

describe('required readers', () => {
  describe.each(required)('%s', (_name, read, good, bad) => {
    it('gives the value', () => {
      expect(read({ k: good }, 'k')).toEqual(good);
    });

    // Absent and null are added for every reader, as both must fail where a value is required. The
    // tuple return type keeps the mapped rows from widening to plain arrays.
    const cases: [string, JsonObject][] = [
      ['absent', {}],
      ['null', { k: null }],
      ...bad.map((v): [string, JsonObject] => [`wrong kind ${typeof v}`, { k: v }]),
    ];
    it.each(cases)(
      'throws a TypeError naming the key when %s',
      (_case, obj) => {
        expect(() => read(obj, 'k')).toThrow(TypeError);
        // The key appears in quotes because the readers pass it through JSON.stringify, and the
        // anchor demands that the message starts with it.
        expect(() => read(obj, 'k')).toThrow(/^"k": expected/);
      },
    );
  });

  it('keeps the value out of the message', () => {
    for (const [, read] of required) {
      // reqString accepts this text and would not throw, which would leave the message empty.
      if (read === reqString) continue;
      // Starts empty for each reader, so one that fails to throw is caught by the "token" check
      // below instead of passing the second check by default.
      let message = '';
      try {
        read({ token: SECRET }, 'token');
      } catch (e) {
        message = (e as Error).message;
      }
      expect(message).toContain('"token"');
      expect(message).not.toContain('s3cr3t');
    }
  });

  it('reads whole and fractional numbers alike as reals, and only whole ones as integers', () => {
    expect(reqReal(JSON.parse('{"p":150}'), 'p')).toBe(150);
    expect(reqReal(JSON.parse('{"p":150.0}'), 'p')).toBe(150);
    // the lossless reader hands a whole amount of 16 digits or more over as bigint
    expect(reqReal({ p: 1234567890123456789n }, 'p')).toBe(Number('1234567890123456789'));
    // 9007199254740993 is 2 ** 53 + 1. Its 16 digits bring it in as a bigint, and reqReal's
    // Number() then rounds it to the nearest double, 9007199254740992.
    expect(optReal(parseJsonText('{"p":9007199254740993}') as JsonObject, 'p')).toBe(9007199254740992);
    expect(reqInt(JSON.parse('{"t":7.0}'), 't')).toBe(7);
    expect(() => reqInt(JSON.parse('{"t":7.5}'), 't')).toThrow(/a number with a fraction/);
    // The largest safe integer is still accepted, which makes the bound inclusive.
    expect(reqInt({ n: Number.MAX_SAFE_INTEGER }, 'n')).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('optional readers', () => {
  // The last value of a row is of the wrong kind. Null stands only for a missing or null entry, so
  // a wrong kind must still throw and not read as null.
  it.each([
    ['optString', optString, 'x', 1],
    ['optInt', optInt, 2, 2.5],
    ['optReal', optReal, 2.5, '2.5'],
    ['optBool', optBool, true, 'true'],
    ['optObject', optObject, {}, []],
    ['optArray', optArray, [], {}],
  ] as [string, Reader, unknown, unknown][])('%s', (_name, read, good, bad) => {
    expect(read({}, 'k')).toBeNull();
    expect(read({ k: null }, 'k')).toBeNull();
    expect(read({ k: good }, 'k')).toEqual(good);
    expect(() => read({ k: bad }, 'k')).toThrow(TypeError);
  });
});

describe('keys', () => {
  it('ignores inherited members', () => {
    const obj: JsonObject = {};
    expect(getValue(obj, 'toString')).toBeUndefined();
    expect(hasKey(obj, 'constructor')).toBe(false);
    expect(() => reqObject(obj, 'constructor')).toThrow(TypeError);
    // Without the own-key check this would find the inherited function and throw instead of giving
    // null.
    expect(optString(obj, 'valueOf')).toBeNull();
  });

  it('tells a null entry from a missing one', () => {
    expect(hasKey({ k: null }, 'k')).toBe(true);
    expect(hasKey({}, 'k')).toBe(false);
  });
});

describe('object lists and records', () => {
  // Throws for an element whose id is not a text, which the failing rows below rely on.
  const read = (o: JsonObject) => reqString(o, 'id');

  it('reads each element in order', () => {
    expect(readObjectList([{ id: 'a' }, { id: 'b' }], read)).toEqual(['a', 'b']);
    expect(reqObjectList({ l: [] }, 'l', read)).toEqual([]);
  });

  // A non-object element is named by list and index, as in "l"[1], while an element that fails
  // inside the callback is named by its own key, "id", without the index.
  it.each([
    ['an element that is not an object', [{ id: 'a' }, 'b'], /"l"\[1\]: expected an object/],
    ['an element that does not read', [{ id: 'a' }, { id: 1 }], /"id": expected a text/],
    ['a value that is not an array', { id: 'a' }, /"l": expected an array/],
    ['null', null, /"l": expected an array, got null/],
  ])('fails as a whole on %s', (_case, value, message) => {
    expect(() => reqObjectList({ l: value }, 'l', read)).toThrow(message);
  });

  it('gives null for an absent or null optional list or record', () => {
    expect(optObjectList({}, 'l', read)).toBeNull();
    expect(optObjectList({ l: null }, 'l', read)).toBeNull();
    expect(optRecord({ r: null }, 'r', read)).toBeNull();
    expect(optRecord({ r: { id: 'x' } }, 'r', read)).toBe('x');
    expect(() => optRecord({ r: [] }, 'r', read)).toThrow(TypeError);
    expect(reqRecord({ r: { id: 'y' } }, 'r', read)).toBe('y');
    expect(() => reqRecord({}, 'r', read)).toThrow(TypeError);
  });

  it('names the top-level value', () => {
    // The name given by the caller is used as it stands, without the quotes that keys get.
    expect(() => asJsonObject([], 'session')).toThrow(/^session: expected an object, got an array/);
    expect(() => readObjectList({}, read, 'kids')).toThrow(/^kids: expected an array/);
  });
});

describe('date-times', () => {
  it('reads ISO-8601 texts', () => {
    // Date.UTC counts months from zero, so 4 is May.
    expect(reqDateTime({ d: '2024-05-03T08:00:00Z' }, 'd').ms).toBe(Date.UTC(2024, 4, 3, 8));
    expect(optDateTime({ d: null }, 'd')).toBeNull();
    expect(optDateTime({}, 'd')).toBeNull();
  });

  // The number and null fail in reqString with a TypeError before any date is parsed. Only a text
  // that does not read as a date gets as far as the FormatError.
  it.each([
    [{ d: 20240503 }, TypeError],
    [{ d: null }, TypeError],
    [{ d: '03/05/2024' }, FormatError],
  ])('refuses %j', (obj, error) => {
    expect(() => reqDateTime(obj, 'd')).toThrow(error);
    expect(() => reqDateTime(obj, 'd')).toThrow(/"d"/);
  });
});

describe('64-bit integers and picture addresses', () => {
  // The first row arrives as a plain number and is widened to bigint, the second has 17 digits and
  // arrives as bigint already, and the third is the lowest signed 64-bit value, still inside the
  // range.
  it.each([
    ['{"n":20123456}', 20123456n],
    ['{"n":12345678901234567}', 12345678901234567n],
    ['{"n":-9223372036854775808}', -(2n ** 63n)],
  ])('reads %s digit for digit', (text, value) => {
    expect(reqInt64(parseJson(text) as JsonObject, 'n')).toBe(value);
  });

  // 9223372036854775808 is 2 ** 63, one above the highest value allowed. The digits in quotes are
  // refused too, since texts are not converted.
  it.each([
    ['beyond 64 bits', '{"n":9223372036854775808}'],
    ['a fraction', '{"n":5.5}'],
    ['a text', '{"n":"20123456"}'],
    ['null', '{"n":null}'],
  ])('refuses %s', (_case, text) => {
    expect(() => reqInt64(parseJson(text) as JsonObject, 'n')).toThrow(/^"n": expected a 64-bit integer/);
  });

  it('reads an absent or null optional one as null', () => {
    expect(optInt64({}, 'n')).toBeNull();
    expect(optInt64({ n: null }, 'n')).toBeNull();
  });

  // A missing key reads like null here, whereas reqPictureAddress would fail on it.
  it.each([
    [{ picture: 'https://example.test/a.png' }, 'https://example.test/a.png'],
    [{ picture: '' }, ''],
    [{ picture: null }, ''],
    [{}, ''],
  ])('reads the picture of %j as %j', (obj, address) => {
    expect(pictureAddress(obj, 'picture')).toBe(address);
  });

  it('refuses a picture address of another kind', () => {
    expect(() => pictureAddress({ picture: 7 }, 'picture')).toThrow(TypeError);
  });
});
