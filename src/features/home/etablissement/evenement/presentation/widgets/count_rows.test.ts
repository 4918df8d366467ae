// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { ClasseController } from '@/features/home/etablissement/classes_management/presentation/controller/classe_controller';
import { EventModel } from '../../data/models/event_model';
import { ClassNames } from './class_names';
import { countRows } from './count_rows';
import { isAhead } from './single_event_widget';

/**
 * The tests count these children and never look at who they are, so a first name alone tells them
 * apart.
 */
const kid = (name: string) => ({ firstName: name, lastName: 'X', picture: '' });
/**
 * One child has paid, two have confirmed and none is waiting. The differing lengths 1, 2 and 0
 * reveal a row that was given the wrong list.
 */
const event = (price: number | null) =>
  EventModel.fromJson({ id: 'ev', price, listPayedEvents: [kid('a')], listConfirmEvents: [kid('b'), kid('c')], listKidsEvent: [] });

describe('the count rows of an event', () => {
  // Each expected string is label key, number of children and sheet title key. The cases sit on
  // both sides of the `> 0` test: 0.01 still gets the paid row, while 0, -5 and null lose it and
  // confirmed takes the label `confirm`.
  it.each<[number | null, string[]]>([
    [20, ['nb_enf_payé 1 paye', 'nb_enf_confrm 2 confirm', 'nb_enf_non_conf 0 nb_enf_non_conf']],
    [0.01, ['nb_enf_payé 1 paye', 'nb_enf_confrm 2 confirm', 'nb_enf_non_conf 0 nb_enf_non_conf']],
    [0, ['confirm 2 confirm', 'nb_enf_non_conf 0 nb_enf_non_conf']],
    [-5, ['confirm 2 confirm', 'nb_enf_non_conf 0 nb_enf_non_conf']],
    [null, ['confirm 2 confirm', 'nb_enf_non_conf 0 nb_enf_non_conf']],
  ])('price %j', (price, rows) => {
    expect(countRows(event(price)).map((r) => `${r.label} ${r.kids.length} ${r.title}`)).toEqual(rows);
  });
});

describe('isAhead', () => {
  // A fixed present of 10:00 is passed in, so the results don't depend on the clock of the
  // machine. An equal time is not ahead, and a date without a time counts as its midnight, already
  // past by 10:00.
  const now = DateTime.local(2026, 5, 13, 10).ms;
  it.each<[string, DateTime | null, boolean]>([
    ['a minute later', DateTime.local(2026, 5, 13, 10, 1), true],
    ['the present moment', DateTime.local(2026, 5, 13, 10), false],
    ['today at midnight', DateTime.local(2026, 5, 13), false],
    ['no date', null, false],
  ])('%s: %j', (_case, date, ahead) => {
    expect(isAhead(date, now)).toBe(ahead);
  });
});

describe('ClassNames', () => {
  it('asks for each class once, and again after a failed read', async () => {
    // The mock counts calls for all ids together: call 1 is `a`, call 2 is the first `bad` and
    // throws since 2 < 3, call 3 is the second `bad` and answers.
    const getClassById = vi.fn(async (id: string) => {
      if (id === 'bad' && getClassById.mock.calls.length < 3) throw new Error('offline');
      return new ClasseEntity({ id, name: `Classe ${id}`, age: null, picture: '', nbrkids: 0 });
    });
    const names = new ClassNames({ getClassById } as unknown as ClasseController);
    // The three lookups are made before the first answer arrives, so they must share one pending
    // promise rather than a finished result.
    await Promise.all([names.get('a'), names.get('a'), names.get('a')]);
    await expect(names.get('bad')).rejects.toThrow('offline');
    await expect(names.get('bad')).resolves.toMatchObject({ name: 'Classe bad' });
    expect(getClassById.mock.calls.map(([id]) => id)).toEqual(['a', 'bad', 'bad']);
  });
});
