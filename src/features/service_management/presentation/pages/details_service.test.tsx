/*
 * These tests render the calendar page on a real ServiceController built from stubbed operations,
 * and check what a save that ends late does to the form and the day's entries, and when the
 * classes are read. openPage fills the Get registry, renders, waits for the loaded page and
 * returns helpers that act on the DOM. Adding and updating are replaced by one promise the test
 * resolves by hand, so a day tap or an edit can happen between the request and its answer.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { initTranslations } from '@/core/translation';
import { utcDate } from '@/core/widgets/week_calendar';
import { Get } from '@/state';
import { memoryPrefs } from '@/test/fake_server';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import { DetailServiceEntity } from '../../domain/entities/detail_service_entity';
import { ServiceController } from '../controller/service_controller';
import { DetailsService } from './details_service';

/**
 * vi.mock calls are moved above the imports, so an array their factories refer to has to come from
 * vi.hoisted to exist by then.
 */
const warnings = vi.hoisted(() => [] as string[]);
vi.mock('@/core/utilities/dialogs', async (original) => ({
  ...(await original<object>()),
  // Records the text instead of opening a dialog, and resolves at once; the rest of the module
  // stays real.
  getAlertDialogWarning: async (text: string) => void warnings.push(text),
}));
// plain stand-ins of the fields, the boxes and the class sheet (its rows inline while open)
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  // The children are mounted only while the sheet is open, so a query for '.test-modal input'
  // finds boxes only after the classes button was clicked.
  IonModal: ({ isOpen, children }: { isOpen: boolean; children: ReactNode }) => (isOpen ? <div className="test-modal">{children}</div> : null),
  // Turns the DOM change event into the { detail: { value } } shape the page reads, so
  // fireEvent.change reaches the title state.
  IonInput: ({ className, value, onIonInput }: { className?: string; value: string; onIonInput: (e: { detail: { value: string } }) => void }) => (
    <input className={className} value={value} onChange={(e) => onIonInput({ detail: { value: e.target.value } })} />
  ),
  IonCheckbox: ({ checked, onIonChange, children }: { checked: boolean; onIonChange: () => void; children: ReactNode }) => (
    <label>
      <input type="checkbox" checked={checked} onChange={onIonChange} />
      {children}
    </label>
  ),
}));

const classe = new ClasseEntity({ id: 'class-1', name: 'Petits', age: null, picture: '', nbrkids: 3 });
const other = new ClasseEntity({ id: 'class-2', name: 'Grands', age: null, picture: '', nbrkids: 5 });
/**
 * An entry made here holds class-1 only, so adding for class-1 on the same day would meet a
 * conflict while class-2 would not.
 */
const entry = (id: string, name: string, date: DateTime | null) => new DetailServiceEntity({ id, nameDetail: name, classes: [classe], description: '', date, pictures: [] });

/**
 * The promise executor runs synchronously, so resolve is already assigned when the function
 * returns; the "!" only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The page on stand-ins of the service operations and of the class read. */
async function openPage(stored: DetailServiceEntity[] = []) {
  const { prefs } = await memoryPrefs();
  // Every dependency has to be registered before render, because the page looks them up with
  // Get.find during its first render.
  Get.put(SharedPreferencesController, prefs);
  const classes = { call: vi.fn(async () => [classe, other]) };
  Get.put(GetClassesUsecase, classes as unknown as GetClassesUsecase);
  // Shared by the add and update spies: resolving it answers whichever of the two was called.
  const saving = deferred<DetailServiceEntity>();
  const unused = { call: vi.fn() };
  // The operations are positional: the fifth of the nine answers the calendar read with the stored
  // entries, the others are bare mocks.
  const service = new ServiceController(
    ...([unused, unused, unused, unused, { call: async () => stored }, unused, unused, unused, unused] as unknown as ConstructorParameters<typeof ServiceController>),
  );
  vi.spyOn(service, 'addDetails').mockImplementation(() => saving.promise);
  vi.spyOn(service, 'updateDetailsService').mockImplementation(() => saving.promise);
  Get.put(ServiceController, service);
  const page = render(<DetailsService idService="svc-1" name="Cantine" onClose={() => {}} />);
  // The column is drawn only once the calendar read has succeeded; before that there is no form to
  // type in.
  await waitFor(() => expect(page.container.querySelector('.details-column')).not.toBeNull());
  const q = <T extends Element = HTMLElement>(selector: string) => page.container.querySelector<T & Element>(selector)!;
  const title = () => q<HTMLInputElement>('input.details-field');
  return {
    page,
    classes,
    service,
    saving,
    title,
    type: (text: string) => fireEvent.change(title(), { target: { value: text } }),
    // Opens the sheet, waits until both stub classes have a box, then ticks one: index 0 is
    // class-1, index 1 is class-2. The sheet stays open afterwards.
    tickClass: async (index = 0) => {
      fireEvent.click(q('.details-classes-button'));
      await waitFor(() => expect(page.container.querySelectorAll('.test-modal input')).toHaveLength(2));
      fireEvent.click(page.container.querySelectorAll('.test-modal input')[index]);
    },
    save: () => fireEvent.click(q('.details-save')),
    /** A tap on a day of the week shown other than today. */
    tapOtherDay: () => {
      // data-date is year-month-day with two-digit month and day, so 5 March 2024 is "2024-03-05";
      // without the padding the comparison would miss.
      const today = DateTime.now();
      const other = [...page.container.querySelectorAll<HTMLButtonElement>('.week-calendar-day')].find(
        (b) => !b.disabled && b.dataset.date !== `${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day).padStart(2, '0')}`,
      )!;
      fireEvent.click(other);
    },
    tapToday: () => {
      const today = utcDate(DateTime.now());
      fireEvent.click(q(`.week-calendar-day[data-date="${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day).padStart(2, '0')}"]`));
    },
    cards: () => [...page.container.querySelectorAll('.details-card strong')].map((e) => e.textContent),
  };
}

beforeEach(() => {
  initTranslations('fr');
  // Emptied in place, since the mocked dialog function keeps writing to this same array.
  warnings.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The registry is global to the module, so without the reset a test would find the controllers
  // of the one before it.
  Get.reset();
});

describe('the calendar page while a save runs', () => {
  // The add is sent for today, then the day tap raises the form round and changes the selected
  // date. When the answer comes, neither the day nor the round matches, so the shown list stays
  // empty and "Piscine" stays typed.
  it('puts a finished add on its own day only, and leaves what was typed on the day tapped meanwhile', async () => {
    const ui = await openPage();
    ui.type('Sortie');
    await ui.tickClass();
    ui.save();
    expect(ui.service.addDetails).toHaveBeenCalledTimes(1);
    ui.tapOtherDay();
    ui.type('Piscine');
    // The async act lets the rest of the page's save run and its state updates be applied before
    // the assertions.
    await act(async () => ui.saving.resolve(entry('det-9', 'Sortie', DateTime.now())));
    expect(ui.cards()).toEqual([]);
    expect(ui.title().value).toBe('Piscine');
    // The entry joined the full list while another day was shown, so it appears as soon as today
    // is selected again.
    ui.tapToday();
    await waitFor(() => expect(ui.cards()).toEqual(['Sortie']));
  });

  // Here the day stays the same but the edit tap starts a new form round. The saved entry
  // therefore joins the visible cards, while the form keeps the rewrite of det-1 and its title.
  it('keeps an edit started while the save ran', async () => {
    const ui = await openPage([entry('det-1', 'Menu du jour', DateTime.now())]);
    await waitFor(() => expect(ui.cards()).toEqual(['Menu du jour']));
    ui.type('Sortie');
    // another class than the stored entry's: no conflict
    await ui.tickClass(1);
    ui.save();
    expect(ui.service.addDetails).toHaveBeenCalledTimes(1);
    fireEvent.click(ui.page.container.querySelector('.details-card ion-button')!);
    await act(async () => ui.saving.resolve(entry('det-9', 'Sortie', DateTime.now())));
    expect(ui.page.container.querySelector('.details-column')!.getAttribute('data-rewriting')).toBe('det-1');
    expect(ui.title().value).toBe('Menu du jour');
    expect(ui.cards()).toEqual(['Menu du jour', 'Sortie']);
  });
});

describe('the classes of the calendar page', () => {
  // One read comes from opening the page; the two day taps and the edit add none, and opening the
  // sheet makes the second.
  it('are read when the page opens and when the class sheet opens, not at each day tap or edit', async () => {
    const ui = await openPage([entry('det-1', 'Menu du jour', DateTime.now())]);
    await waitFor(() => expect(ui.cards()).toEqual(['Menu du jour']));
    ui.tapOtherDay();
    ui.tapToday();
    fireEvent.click(ui.page.container.querySelector('.details-card ion-button')!);
    expect(ui.classes.call).toHaveBeenCalledTimes(1);
    await ui.tickClass();
    expect(ui.classes.call).toHaveBeenCalledTimes(2);
  });

  // This test does its own setup because the class read of openPage succeeds. The log spy is in
  // place before render, so the failure of the first read is caught.
  it('that cannot be read leave the page as it is, the failure logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { prefs } = await memoryPrefs();
    Get.put(SharedPreferencesController, prefs);
    Get.put(GetClassesUsecase, { call: async () => Promise.reject(new Error('offline')) } as unknown as GetClassesUsecase);
    const unused = { call: vi.fn() };
    Get.put(
      ServiceController,
      new ServiceController(
        ...([unused, unused, unused, unused, { call: async () => [] }, unused, unused, unused, unused] as unknown as ConstructorParameters<typeof ServiceController>),
      ),
    );
    const page = render(<DetailsService idService="svc-1" name="Cantine" onClose={() => {}} />);
    // The logged line is the label followed by the error as text; the page must still reach its
    // loaded state, since the calendar read is separate.
    await waitFor(() => expect(log.mock.calls.map(([line]) => String(line))).toContain('classes not loaded: Error: offline'));
    await waitFor(() => expect(page.container.querySelector('.details-column')).not.toBeNull());
  });
});

