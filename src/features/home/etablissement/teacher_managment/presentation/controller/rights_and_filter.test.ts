// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InvitationModel } from '@/features/invitation_management/data/models/invite_model';
import { filterPartners } from './partner_filter';
import { RIGHT_OPTIONS, startingRight, type RightKey } from './rights';

/**
 * A null name gives a user without name, an undefined one gives an invitation without user; the
 * filter has to cope with both.
 */
const partner = (id: string, name: string | null | undefined) =>
  InvitationModel.fromJson({
    id,
    createdAt: '2025-09-01T08:30:00Z',
    status: 0,
    idSender: 'etab-1',
    idReciver: `t-${id}`,
    user: name === undefined ? null : { id: `t-${id}`, name },
  });

describe('filterPartners', () => {
  const partners = [partner('1', 'Amel Trabelsi'), partner('2', 'Sonia Gharbi'), partner('3', null), partner('4', undefined), partner('5', 'Samia Amri')];
  // "am" is found in "amel trabelsi" and "samia amri" but not in "sonia gharbi". The blank in " g"
  // is not trimmed, so it matches only where a word starts with g. Partners 3 and 4 have no name
  // and appear for the empty term alone.
  it.each([
    ['the empty term: every partner, in order', '', ['1', '2', '3', '4', '5']],
    ['a term in capitals', 'AMEL', ['1']],
    ['inside a name, not only at its start', 'am', ['1', '5']],
    ['a term nobody holds', 'xyz', []],
    ['a blank is a character like another', ' g', ['2']],
  ])('keeps %s', (_case, term, ids) => {
    expect(filterPartners(partners, term).map((p) => p.id)).toEqual(ids);
  });

  it('gives a new list, so a filter never edits what it filtered', () => {
    const all = filterPartners(partners, '');
    expect(all).not.toBe(partners);
    // The empty term is the case to test: it skips the filtering, so that branch has to copy the
    // list itself.
    all.pop();
    expect(partners).toHaveLength(5);
  });
});

describe('startingRight', () => {
  // A stored 1 for messages or sharing stays 1 although no option has that value, while 3 is not
  // taken over and falls to 0. For authorizedAccessedPhoto it is 2 that falls to 0.
  it.each<[RightKey, number | null | undefined, number]>([
    ['authorizedMessage', 2, 2],
    ['authorizedMessage', 1, 1],
    ['authorizedMessage', 0, 0],
    ['authorizedMessage', null, 0],
    ['authorizedMessage', 3, 0],
    ['authorizedSharePhoto', 2, 2],
    ['authorizedSharePhoto', 1, 1],
    ['authorizedSharePhoto', undefined, 0],
    ['authorizedAccessedPhoto', 1, 1],
    ['authorizedAccessedPhoto', 2, 0],
    ['authorizedAccessedPhoto', null, 0],
  ])('%s stored as %s starts at %s', (key, stored, start) => {
    expect(startingRight(key, stored)).toBe(start);
  });

  it.each(Object.keys(RIGHT_OPTIONS) as RightKey[])('offers forbidden, where a right not given starts, and the granting value of %s, kept as stored', (key) => {
    // Whatever follows the second option lands in "more", so a third one would fail the test.
    const [forbidden, granting, ...more] = RIGHT_OPTIONS[key].map((o) => o.value);
    expect(more).toEqual([]);
    expect([forbidden, startingRight(key, null), startingRight(key, undefined)]).toEqual([0, 0, 0]);
    expect(granting).toBe(key === 'authorizedAccessedPhoto' ? 1 : 2);
    // Were the granting value missing from the values taken over, a right granted and stored would
    // start at 0 again.
    expect(startingRight(key, granting)).toBe(granting);
  });
});
