/*
 * Runs the class picker and the chips of the chosen classes together over one real
 * `EnfantController`, with only its class read faked. Clicks on either widget must reach the other
 * through that controller, whose selected ids and child count are checked alongside the screen.
 * The first test also passes the selection to `checkNewEvent`, to show that its order survives
 * into what is sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { EnfantController } from '@/features/home/etablissement/enfants_management/presentation/controller/enfant_controller';
import { checkNewEvent } from '../pages/event_form';
import { CibleClassEvent, SelectedClassChips } from './list_class_for_event_widget';

// plain checkboxes in place of the toolkit's
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  // `onIonChange` is called without the toolkit's event detail, so the picker has to work out the
  // new state from its own selection. The wrapping label gives each checkbox the accessible name
  // the tests search by.
  IonCheckbox: ({ checked, onIonChange, children }: { checked: boolean; onIonChange: () => void; children: ReactNode }) => (
    <label>
      <input type="checkbox" checked={checked} onChange={onIonChange} />
      {children}
    </label>
  ),
}));

const classe = (id: string, name: string, nbrkids: number) => new ClasseEntity({ id, name, age: null, picture: '', nbrkids });
/**
 * Names find the checkboxes on screen, ids are what the controller keeps, and the last number is
 * what a tick adds to the count.
 */
const CLASSES = [classe('A', 'Poussins', 12), classe('B', 'Papillons', 5), classe('C', 'Lutins', 7)];

/** The picker and the chips over one controller whose classes answer `read`. */
function openPicker(read: () => Promise<ClasseEntity[]> = async () => CLASSES) {
  // The controller takes its use cases by position. The one at index 4 reads the classes; the rest
  // share a stub that returns undefined, so a change in the constructor's order must be followed
  // here.
  const unused = { call: vi.fn() };
  const uses = Array.from({ length: 12 }, () => unused);
  uses[4] = { call: vi.fn(read) };
  const controller = new EnfantController(...(uses as unknown as ConstructorParameters<typeof EnfantController>));
  render(
    <>
      <CibleClassEvent controller={controller} />
      <SelectedClassChips controller={controller} />
    </>,
  );
  // Gives back the mock itself, so a test can count how often the classes were read.
  return { controller, read: uses[4].call };
}

/**
 * Throws when no checkbox has that name, so each test first waits with `findByRole` for the
 * classes to arrive.
 */
const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

describe('the class picker', () => {
  it('keeps the classes in the order ticked, B last once ticked again, and counts their children', async () => {
    const { controller } = openPicker();
    await screen.findByRole('checkbox', { name: 'Poussins' });
    const counts: number[] = [];
    for (const name of ['Poussins', 'Papillons', 'Lutins', 'Papillons', 'Papillons']) {
      fireEvent.click(box(name));
      counts.push(controller.targetKidsCount.value);
    }
    // Poussins 12, Papillons +5 = 17, Lutins +7 = 24, Papillons unticked -5 = 19, ticked again +5
    // = 24.
    expect(counts).toEqual([12, 17, 24, 19, 24]);
    // Unticking B leaves A, C, and ticking it again appends it, so it doesn't return to its old
    // place between them.
    expect(controller.selectedClassIds).toEqual(['A', 'C', 'B']);
    expect(box('Papillons').checked).toBe(true);
    // what the create page sends
    const outcome = checkNewEvent({
      name: 'Kermesse', price: '5', tva: '7', responsiblePerson: '', phone: '', description: '',
      eventDay: '2026-05-20 00:00:00.000', deadline: '2026-05-20 00:00:00.000', openedAt: DateTime.local(2026, 5, 13, 10),
      classIds: controller.selectedClassIds,
    });
    // The test on `kind` narrows the type, and it also makes any other outcome yield `false`,
    // which fails the comparison.
    expect(outcome.kind === 'ready' && outcome.value.targetClassIds).toEqual(['A', 'C', 'B']);
  });

  it('unticks a class of 12 children by 12, and a class taken out by its chip shows unticked', async () => {
    const { controller } = openPicker();
    await screen.findByRole('checkbox', { name: 'Poussins' });
    fireEvent.click(box('Poussins'));
    fireEvent.click(box('Lutins'));
    // Takes every button on screen, so this also shows that the chips are the only ones and follow
    // the order ticked.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Poussins', 'Lutins']);
    // 12 + 7 = 19 before this click, and 7 after it.
    fireEvent.click(box('Poussins'));
    expect(controller.targetKidsCount.value).toBe(7);
    fireEvent.click(screen.getByRole('button', { name: 'Lutins' }));
    expect(box('Lutins').checked).toBe(false);
    expect([controller.targetKidsCount.value, controller.selectedClassIds]).toEqual([0, []]);
  });

  it('reads the classes once when it opens, and offers a retry when the read fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The flag is read at each call, so clearing it before the tap on retry lets the same mock
    // fail first and answer next.
    let fail = true;
    const { controller, read } = openPicker(async () => {
      if (fail) throw new Error('offline');
      return CLASSES;
    });
    const retry = await screen.findByText('retry');
    fail = false;
    fireEvent.click(retry);
    await screen.findByRole('checkbox', { name: 'Lutins' });
    // a tick redraws the picker without reading again
    fireEvent.click(box('Lutins'));
    // Forces a redraw through the controller; the two reads expected below are the failed one and
    // the retry, with none added by the tick or this update.
    await act(async () => controller.update());
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    vi.restoreAllMocks();
  });
});
