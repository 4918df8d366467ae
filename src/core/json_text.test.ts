// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJsonText, stringifyJsonText } from './json_text';

// a long digit run anywhere sends the text through the digit-keeping parser
const SLOW = ' "1234567890123456" ';

describe('parseJsonText', () => {
  // In the last row the later of two equal keys wins, which the parser gets by defining the member
  // again.
  it.each([
    '{"a":[1,2.5,-3e2,true,false,null,"x\\"y\\\\"],"b":{}}',
    '[]',
    '  [ {"k" : [ [ ] , { } ] } ]  ',
    '"\\u00e9\\n\\t"',
    '0',
    '-0.5E-3',
    '{"a":1,"a":2}',
  ])('reads %s as JSON.parse does, on both paths', (text) => {
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
    // The digit run sits inside a string, so it picks the path without adding a number that the
    // two parsers would read differently.
    const slow = `[${text},${SLOW}]`;
    expect(parseJsonText(slow)).toEqual(JSON.parse(slow));
  });

  // The last row exceeds 64 bits: the parser sets no upper bound, and the range check belongs to
  // reqInt64.
  it.each([
    ['12345678901234567', 12345678901234567n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9007199254740993', -9007199254740993n],
    ['123456789012345678901234', 123456789012345678901234n],
  ])('keeps every digit of %s', (digits, value) => {
    expect(parseJsonText(`{"phone":${digits}}`)).toEqual({ phone: value });
  });

  it('keeps numbers a JS number holds as numbers, fractions and exponents included', () => {
    // The first number has 16 digits but is still safe, so it stays a number. 1e20 is beyond the
    // safe range, yet its exponent keeps it from becoming a bigint.
    expect(parseJsonText('[9007199254740991,12345678901234567.5,1e20,20123456]')).toEqual([9007199254740991, Number('12345678901234567.5'), 1e20, 20123456]);
  });

  it('reads a 200,000-deep answer without running out of stack', () => {
    const depth = 200_000;
    const text = '['.repeat(depth) + '12345678901234567' + ']'.repeat(depth);
    let value = parseJsonText(text);
    let levels = 0;
    // Descends with a loop, because a recursive comparison could itself exhaust the call stack at
    // this depth.
    while (Array.isArray(value)) {
      value = value[0];
      levels++;
    }
    expect(levels).toBe(depth);
    expect(value).toBe(12345678901234567n);
  });

  it('makes "__proto__" an own member, as JSON.parse does', () => {
    // A plain assignment to this key would set the object's prototype and create no own member.
    const read = parseJsonText(`{"__proto__":{"polluted":true},"n":${SLOW}}`) as Record<string, unknown>;
    expect(Object.hasOwn(read, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Wrapped in the outer array, '[1' leaves that array unclosed and '[]]' leaves a bracket after
  // the finished value, so both ends of the parse are covered.
  it.each(['', '[1,]', '{"a":1,}', '{"a" 1}', '[01]', '[1 2]', '{a:1}', "['x']", '[1', '[]]', 'nul', '[-]', '"\\x"'])(
    'refuses %j with a SyntaxError on both paths',
    (text) => {
      expect(() => parseJsonText(text)).toThrow(SyntaxError);
      expect(() => parseJsonText(`[${SLOW},${text}]`)).toThrow(SyntaxError);
    },
  );
});

describe('stringifyJsonText', () => {
  it('writes bigint values as plain digits and the rest as JSON.stringify does', () => {
    // The name resembles the marker put on bigint values, but lacks its random part and so must
    // keep its quotes.
    const value = { phone: 12345678901234567n, list: [1n, -2n], name: 'bigint-x-5', nested: { ok: true } };
    expect(stringifyJsonText(value)).toBe('{"phone":12345678901234567,"list":[1,-2],"name":"bigint-x-5","nested":{"ok":true}}');
    // The text carries no bigint type, so 1n and -2n come back as plain numbers while the 17-digit
    // one stays a bigint.
    expect(parseJsonText(stringifyJsonText(value))).toEqual({ ...value, list: [1, -2] });
    expect(stringifyJsonText({ a: [1, 'b'] })).toBe(JSON.stringify({ a: [1, 'b'] }));
  });
});
