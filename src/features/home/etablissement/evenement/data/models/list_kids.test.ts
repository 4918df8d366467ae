// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ListKids } from './list_kids';

const kid = { firstName: 'Yasmine', lastName: 'Ben Salah', picture: 'https://pictures.test/k1.png' };

describe('ListKids', () => {
  it('reads and writes the three keys in order', () => {
    const read = ListKids.fromJson(kid);
    // Compared apart from the values, as toEqual does not look at key order.
    expect(Object.keys(read.toJson())).toEqual(['firstName', 'lastName', 'picture']);
    expect(read.toJson()).toEqual(kid);
  });

  it('reads a null picture as none', () => {
    // Only the picture may be null; a null first name is refused in the list test below.
    expect(ListKids.fromJson({ ...kid, picture: null }).picture).toBe('');
  });

  // Apart from the non-object, each row spoils one key and leaves the other two valid, so the
  // refusal can only come from that key.
  it.each([
    ['a missing first name', { lastName: 'B', picture: 'p' }],
    ['a numeric last name', { ...kid, lastName: 3 }],
    ['a non-object', 'Yasmine'],
  ])('refuses %s', (_case, json) => {
    expect(() => ListKids.fromJson(json)).toThrow(TypeError);
  });

  it('fails a list with one bad element', () => {
    expect(() => ListKids.toList([kid, { ...kid, firstName: null }])).toThrow(TypeError);
  });
});
