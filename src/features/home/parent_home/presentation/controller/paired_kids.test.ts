// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { withPairedKid } from './paired_kids';

/**
 * Runs withPairedKid over a table of cases: a new id, an id already in the list, and a list that
 * is absent. A single body serves the whole table, checking the list returned and then that the
 * list passed in still holds what it held before the call.
 */
const kid = (id: string, name = id) => ({ id, firstName: name }) as EnfantEntity;
const [lina, adam] = [kid('kid-1'), kid('kid-2')];

describe('withPairedKid', () => {
  it.each<[string, EnfantEntity[] | null, EnfantEntity, EnfantEntity[]]>([
    ['a new child goes last', [lina, adam], kid('kid-4'), [lina, adam, kid('kid-4')]],
    ['a child paired again takes its own place', [lina, adam], kid('kid-1', 'Lina again'), [kid('kid-1', 'Lina again'), adam]],
    ['an account without a list starts one', null, adam, [adam]],
  ])('%s', (_case, kids, paired, expected) => {
    // A shallow copy, as comparing `kids` with itself afterwards would pass even if the call had
    // changed it; null stays null.
    const before = kids && [...kids];
    expect(withPairedKid(kids, paired)).toEqual(expected);
    // the list given is not changed
    expect(kids).toEqual(before);
  });
});
