// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { KidPaimentEntity } from '../../domain/entities/kid_paiment_entity';
import { kidsOfClasses, searchKids } from './filter_kids';

/**
 * The id doubles as the name, since the class filter compares ids only.
 */
const classe = (id: string) => new ClasseEntity({ id, name: id, age: null, picture: '', nbrkids: 0 });

/**
 * A null `classId` builds a child without a class; the fields with fixed values are fillers the
 * two filters never read.
 */
const kid = (id: string, firstName: string, lastName: string, classId: string | null) =>
  new KidPaimentEntity({
    payed: false,
    kid: new EnfantEntity({
      id, firstName, lastName, picture: '', surName: '', login: '', password: '', dateOfBirthday: DateTime.local(2022, 1, 1), genre: 0,
      paimentMode: 2, classRoom: classId === null ? null : classe(classId), serviceEtablisements: [], fileMedical: null,
      contactParentKid: null, doctorKid: null, state: 0, filebirths: null,
    }),
  });

const all = [kid('k1', 'Haddad', 'Lina', 'c1'), kid('k2', 'Haddad', 'Adam', 'c2'), kid('k3', 'Gharbi', 'Yasmine', 'c1'), kid('k4', 'Mansour', 'Sami', null)];
const ids = (list: KidPaimentEntity[]) => list.map((k) => k.kid.id);

describe('the class filter', () => {
  // Each row holds the chosen class ids, then the child ids expected. Choosing c2 before c1 still
  // gives k1, k2, k3, because the children's list is filtered rather than the classes walked.
  it.each([
    ['no class: everyone', [], ['k1', 'k2', 'k3', 'k4']],
    ['one class', ['c1'], ['k1', 'k3']],
    ['two classes, the children in their own order', ['c2', 'c1'], ['k1', 'k2', 'k3']],
    ['a class with no child', ['c9'], []],
  ])('%s', (_case, classIds, expected) => {
    expect(ids(kidsOfClasses(all, classIds))).toEqual(expected);
  });
});

describe('the search', () => {
  // The term is looked for in both names: "a" is in "Haddad" and in "Lina", yet k1 comes once
  // because each child is tested once. "sam" finds k4 although its class is null.
  it.each([
    ['an empty term: everyone', '', ['k1', 'k2', 'k3', 'k4']],
    ['a last name in another case', 'LINA', ['k1']],
    ['a first name shared by two', 'hadd', ['k1', 'k2']],
    ['a letter in either name, each child once', 'a', ['k1', 'k2', 'k3', 'k4']],
    ['a child without class is found too', 'sam', ['k4']],
    ['no match', 'zz', []],
  ])('%s', (_case, term, expected) => {
    // Comparing ids checks the members and their order together.
    expect(ids(searchKids(all, term))).toEqual(expected);
  });
});
