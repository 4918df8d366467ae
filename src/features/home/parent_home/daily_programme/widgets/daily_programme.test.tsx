import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { initTranslations, setTranslationLanguage } from '@/core/translation';
import { Get, Nav, Rx } from '@/state';
import { clearFakeCalls, fakeCalls } from '@/platform/fake';
import { crashRecords } from '@/platform/crash';
import { DailyProgramModel } from '@/features/home/parent_home/actualite_parent_management/data/models/daily_model';
import { PayloadModel } from '@/features/home/parent_home/actualite_parent_management/data/models/payload_model';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { ParentController } from '../../presentation/controller/parent_controller';
import { deferred, register, showInRoute } from '../../presentation/widgets/parent_test_kit';
import { DailyProgrammeItem } from './daily_programme_item';
import { DetailDaily } from './details_daily_widgets';
import { HEADER_COLOURS, drawColours } from './programme_view';

/**
 * Parsed as HTML, this would leave a b element and an img with src "x" in the page, and the test
 * looks for exactly those two.
 */
const MARKUP = '<b>Menu</b><img src=x onerror="alert(1)">';
/**
 * Goes through fromJson as a server answer would. The extra fields are spread last, so they can
 * replace a default, even the pictures built from the file names.
 */
const entry = (id: string, files: string[], fields: Record<string, unknown> = {}) =>
  DailyProgramModel.fromJson({
    services: { id: 'svc-1', isRequired: true, name: 'Cantine', quotidien: null, mensuel: null, trimestriel: null, annuel: null, picture: '', lundi: true, mardi: true, mercredi: true, jeudi: true, vendredi: true, samedi: false, dimanche: false },
    servicesDetails: { id, nameDetail: 'Menu du jour', classes: [], description: 'Couscous', date: '2024-03-05T00:00:00.000Z', pictures: files.map((f, i) => ({ id: `${id}-${i}`, picture: f })), ...fields },
  });

let selected: Rx<EnfantEntity | null>;
/**
 * One record per getDetails call, in call order, with the deferred answer that the test resolves
 * or rejects itself.
 */
let reads: { idKid: string; date: string; answer: ReturnType<typeof deferred<DailyProgramModel[]>> }[];

/**
 * Must run before anything is shown, as the card and the page look the controller up while they
 * render. It also starts an empty list of reads, so the indexes begin at 0 in each test.
 */
function registerParent(kid: Partial<EnfantEntity> | null) {
  selected = new Rx<EnfantEntity | null>(kid as EnfantEntity | null);
  reads = [];
  const getDetails = (idKid: string, date: string) => {
    const answer = deferred<DailyProgramModel[]>();
    reads.push({ idKid, date, answer });
    return answer.promise;
  };
  register([[ParentController, { selectedKid: selected, getDetails } as unknown as ParentController]]);
}

const openDay = (day: DateTime) => showInRoute(() => <DetailDaily day={day} onClose={() => {}} />);
/**
 * The async act lets the promise callbacks and the redraw they cause finish before the next check.
 */
const answer = (index: number, entries: DailyProgramModel[]) => act(async () => reads[index].answer.resolve(entries));
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

// the entries are windowed over the page's scroll element, which the list watches
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

// the carousel measures its frame, which a page without layout leaves at 0
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 }));
// The getter was put on HTMLElement.prototype, while the DOM defines clientWidth on
// Element.prototype; deleting the override brings the inherited one back.
afterAll(() => void delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth);
beforeEach(() => {
  // Some tests switch to Arabic or English, so each one starts again from French.
  initTranslations('fr');
  setTranslationLanguage('fr');
  clearFakeCalls();
  // Emptied in place, because the reporter and this test share the same array.
  crashRecords.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => {
  // Drops the opened pages and the registered controller, so the next test finds only what it
  // registers.
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the programme card', () => {
  // The label ends in a space and the card adds another after the name, hence two spaces at the
  // end when no child is selected.
  it.each([
    ['the selected child', { id: 'kid-1', firstName: 'Haddad' }, 'Consulter le programme de Haddad '],
    ['no child selected', null, 'Consulter le programme de  '],
  ])('names %s', async (_case, kid, text) => {
    registerParent(kid);
    const item = PayloadModel.fromJson({ date: '2024-03-05T07:00:00', type: 2, nameEstablishment: 'Crèche', dailyProgram: null });
    await showInRoute(() => <DailyProgrammeItem item={item} />);
    expect(texts('.programme-card-text')).toEqual([text]);
    expect(texts('.feed-card-title')).toEqual(['Programme quotidien']);
    fireEvent.click(document.querySelector('.feed-card')!);
    // The page's module is loaded on the first tap, so the read comes some time after the click.
    await waitFor(() => expect(reads).toHaveLength(1));
    // the item's own date-time, and an empty child id without a selection
    expect(reads[0]).toMatchObject({ idKid: kid?.id ?? '', date: '2024-03-05T07:00:00.000' });
  });
});

describe("the day's page", () => {
  it.each([
    ['a local day', DateTime.parse('2024-03-05T00:00:00'), '2024-03-05T00:00:00.000'],
    ['a UTC day', DateTime.parse('2024-03-05T00:00:00Z'), '2024-03-05T00:00:00.000Z'],
  ])('asks for %s as ISO-8601 text, under its heading in English in every language', async (_case, day, text) => {
    registerParent({ id: 'kid-1', firstName: 'Haddad' });
    // Arabic makes the check on the heading meaningful: a heading that followed the language would
    // not read "05 March 2024".
    setTranslationLanguage('ar');
    await openDay(day);
    expect(reads.map((r) => [r.idKid, r.date])).toEqual([['kid-1', text]]);
    expect(texts('.programme-day')).toEqual(['05 March 2024']);
    await answer(0, []);
    // an empty day: the heading alone
    expect(document.querySelectorAll('.programme-entry, .server-error, ion-spinner')).toHaveLength(0);
  });

  it('shows the error view on a failed read; its retry reads again and shows the entries; nothing else reads', async () => {
    // every draw another colour: a redraw that drew again would show it
    let draw = 0;
    // The failed read draws nothing, so the two entries take 0/8 and 1/8, indexes 0 and 1, blue
    // and orange. A second drawing would take 2/8 and 3/8 and show yellow and red.
    vi.spyOn(Math, 'random').mockImplementation(() => (draw++ % 8) / 8);
    registerParent({ id: 'kid-1', firstName: 'Haddad' });
    await openDay(DateTime.parse('2024-03-05T00:00:00'));
    await act(async () => reads[0].answer.reject(new Error('500')));
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    fireEvent.click(screen.getByText('Réessayer'));
    await answer(1, [entry('d1', []), entry('d2', [], { nameDetail: null, description: null })]);
    expect(texts('.programme-entry-title')).toEqual(['Menu du jour', '']);
    expect(texts('.programme-entry-text')).toEqual(['Couscous', '']);
    // a redraw (another language) reads nothing and keeps the colours drawn for the read
    const colours = () => [...document.querySelectorAll<HTMLElement>('.programme-entry-head')].map((e) => e.style.color);
    expect(colours()).toEqual(['rgb(33, 150, 243)', 'rgb(255, 152, 0)']);
    await act(async () => setTranslationLanguage('en'));
    expect(reads).toHaveLength(2);
    expect(colours()).toEqual(['rgb(33, 150, 243)', 'rgb(255, 152, 0)']);
  });

  // The ending is compared as written: capitals or a query after the extension make the file a
  // document.
  it.each([
    ['a.jpg', 'picture'],
    ['a.png', 'picture'],
    ['a.PNG', 'document'],
    ['a.pdf', 'document'],
    ['a.docx', 'document'],
    ['a.jpg?x=1', 'document'],
  ])('shows https://files.test/e/%s as a %s', async (name, kind) => {
    registerParent({ id: 'kid-1' });
    await openDay(DateTime.parse('2024-03-05T00:00:00'));
    await answer(0, [entry('d1', [`https://files.test/e/${name}`])]);
    expect([...document.querySelectorAll<HTMLElement>('.programme-tile')].map((t) => t.dataset.kind)).toEqual([kind]);
  });

  it('has no picture row for an entry without pictures, and shows server texts as text only', async () => {
    registerParent({ id: 'kid-1' });
    await openDay(DateTime.parse('2024-03-05T00:00:00'));
    await answer(0, [entry('d1', [], { nameDetail: MARKUP, description: MARKUP, pictures: null })]);
    // Null pictures read as an empty list, and the row is left out altogether rather than drawn
    // empty.
    expect(document.querySelector('.programme-files')).toBeNull();
    expect(texts('.programme-entry-title')).toEqual([MARKUP]);
    expect(document.querySelector('.programme-entry b, img[src="x"]')).toBeNull();
  });

  it("opens the entry's pictures on the first from its second picture; a document opens elsewhere, blanks trimmed", async () => {
    registerParent({ id: 'kid-1' });
    await openDay(DateTime.parse('2024-03-05T00:00:00'));
    await answer(0, [entry('d1', ['https://files.test/a.jpg', ' https://files.test/menu.pdf ', 'https://files.test/b.png'])]);
    // Tile 1 is the PDF, whose address has a blank on both sides; the opener must receive it
    // without them.
    fireEvent.click(document.querySelectorAll('.programme-tile')[1]);
    await waitFor(() => expect(fakeCalls).toEqual([{ name: 'urlOpener.openUrl', args: ['https://files.test/menu.pdf'] }]));

    fireEvent.click(document.querySelectorAll('.programme-tile')[2]);
    // Tile 2 is the second picture, yet the slider starts at index 0, since the tile hands over
    // the list of pictures and not the position tapped.
    await waitFor(() => expect(document.querySelector('.parent-slider-frame')?.getAttribute('data-index')).toBe('0'));
    // Swiper marks the slides it copies for looping as duplicates. They are left out here, and the
    // Set below drops any address still repeated.
    const slides = [...document.querySelectorAll('.parent-slider .swiper-slide:not(.swiper-slide-duplicate) img')].map((i) => i.getAttribute('src'));
    expect([...new Set(slides)]).toEqual(['https://files.test/a.jpg', 'https://files.test/b.png']);
    expect(document.querySelector('.swiper-slide-active img')?.getAttribute('src')).toBe('https://files.test/a.jpg');
  });

  it('sends a document that does not open to crash reporting, showing nothing', async () => {
    registerParent({ id: 'kid-1' });
    await openDay(DateTime.parse('2024-03-05T00:00:00'));
    // The address ends in .pdf, so it gets a document tile; the recorded message is expected to
    // hold the scheme alone.
    await answer(0, [entry('d1', ['javascript:alert(1)//a.pdf'])]);
    fireEvent.click(document.querySelector('.programme-tile')!);
    await waitFor(() => expect(crashRecords.map((r) => [r.reason, r.message])).toEqual([['programme document', 'Could not launch javascript:']]));
    expect(document.querySelector('ion-toast, .server-error')).toBeNull();
  });
});

describe('the header colours', () => {
  it('are drawn from the eight, one per entry', () => {
    // Times eight and rounded down: 0.124 gives 0.992 and so 0, 0.125 gives exactly 1, 0.5 gives
    // 4, and 0.999 gives 7.992 and so 7, the last index.
    const draws = [0, 0.124, 0.125, 0.5, 0.999];
    expect(drawColours(5, () => draws.shift()!)).toEqual([HEADER_COLOURS[0], HEADER_COLOURS[0], HEADER_COLOURS[1], HEADER_COLOURS[4], HEADER_COLOURS[7]]);
  });

  it('are drawn once per read of the day, never at a redraw', async () => {
    const draws = [0.999, 0, 0.5];
    const random = vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.3);
    // The DOM gives colours back in rgb form, so the hex constants pass through a throwaway
    // element to be comparable.
    const css = (colour: string) => Object.assign(document.createElement('i').style, { color: colour }).color;
    const heads = () => [...document.querySelectorAll<HTMLElement>('.programme-entry-head')].map((e) => e.style.color);
    registerParent({ id: 'kid-1' });
    await openDay(DateTime.parse('2024-03-05T00:00:00'));
    // Counting starts once the page is open, so a draw made while opening it is not taken for an
    // entry's.
    const before = random.mock.calls.length;
    await answer(0, [entry('d1', []), entry('d2', []), entry('d3', [])]);
    expect(random.mock.calls.length - before).toBe(3);
    expect(heads()).toEqual([HEADER_COLOURS[7], HEADER_COLOURS[0], HEADER_COLOURS[4]].map(css));
    // The new language redraws the page without a new read, so the count and the three colours
    // must both stay.
    await act(async () => setTranslationLanguage('en'));
    expect(random.mock.calls.length - before).toBe(3);
    expect(heads()).toEqual([HEADER_COLOURS[7], HEADER_COLOURS[0], HEADER_COLOURS[4]].map(css));
  });
});
