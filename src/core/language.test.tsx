/*
 * Checks which language the app starts in and how a later choice replaces it. The tests call
 * `freshStart`, which loads new copies of the modules and swaps the table fetch for one that is
 * settled by hand through `held`. `mount` then shows a label, and the tests read its text, the
 * document's direction and the stored preference. Holding the fetches lets a test look at the
 * state in between and decide in which order two answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { memoryStore } from '@/test/fake_server';
import type { TableLanguage } from './app_translations';

vi.mock('./utilities/dialogs', () => ({ showErrorToast: vi.fn(async () => {}) }));

/** A fetch of a table held until the test lets it through or fails it. */
interface HeldFetch {
  lang: TableLanguage;
  release: () => void;
  fail: () => void;
}

/**
 * A start with nothing fetched yet (the test setup has every table in memory), "prefs_lang"
 * holding `stored`, and every fetch of English or Arabic held.
 */
async function freshStart(stored?: string) {
  // `language.ts` keeps its listeners and its count of choices at module level, so without the
  // reset a test would begin with those of the one before. The imports must follow the reset,
  // `Get` included: a copy imported at the top of the file would not be the one in which `show`
  // looks up the preferences.
  vi.resetModules();
  const { AppTranslation } = await import('./app_translations');
  const translation = await import('./translation');
  const language = await import('./language');
  const { showErrorToast } = await import('./utilities/dialogs');
  const { Get } = await import('@/state');
  const { PreferenceStore } = await import('./SharedPreferences/preference_store');
  const { SharedPreferencesController } = await import('./SharedPreferences/shared_preferences_controller');
  const plain = memoryStore(stored ? { prefs_lang: stored } : {});
  const prefs = new SharedPreferencesController(await PreferenceStore.open(plain, memoryStore()));
  Get.put(SharedPreferencesController, prefs);

  const fetches: HeldFetch[] = [];
  // Bound before the spy replaces it; otherwise `release` would call the mock and wait on another
  // held fetch.
  const fetchTable = AppTranslation.table.bind(AppTranslation);
  vi.spyOn(AppTranslation, 'table').mockImplementation((lang) => {
    // French goes straight to the real table and is not entered in `fetches`.
    if (lang === 'fr') return fetchTable(lang);
    return new Promise((resolve, reject) => {
      fetches.push({ lang, release: () => resolve(fetchTable(lang)), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) });
    });
  });
  const held = (lang: TableLanguage): HeldFetch => {
    // The newest fetch counts, so after a failed try `held('en')` is the second one.
    const found = fetches.filter((f) => f.lang === lang).at(-1);
    if (!found) throw new Error(`no fetch of ${lang}`);
    return found;
  };
  return { ...translation, ...language, prefs, fetches, held, showErrorToast: vi.mocked(showErrorToast) };
}

type App = Awaited<ReturnType<typeof freshStart>>;

/** Records every text it renders, so a first render in another language shows. */
function labelOf(app: App) {
  const rendered: string[] = [];
  function Label() {
    const text = app.useTr()('annuler');
    rendered.push(text);
    return <span data-testid="label">{text}</span>;
  }
  return { Label, rendered };
}

/** What the root view does with the language `loadStartLanguage` answered. */
function mount(app: App, lang: string) {
  // Both calls come before `render`, so the first entry in `rendered` is already in the language
  // asked for.
  app.initTranslations(lang);
  app.applyLanguage(lang);
  const { Label, rendered } = labelOf(app);
  render(<Label />);
  return rendered;
}

/**
 * Tells whether `work` has ended once the empty `act` has let queued promise callbacks run; false
 * means it still waits, here for a held fetch.
 */
const settled = async <T,>(work: Promise<T>) => {
  let done = false;
  void work.finally(() => (done = true));
  await act(async () => {});
  return done;
};

// The document outlives each test, so its attributes are emptied by hand. The toast mock's calls
// are cleared because some tests count them.
afterEach(() => {
  vi.clearAllMocks();
  document.documentElement.lang = '';
  document.documentElement.dir = '';
});

describe('the start in the stored language', () => {
  it.each([
    ['ar', 'إلغاء', 'rtl'],
    ['en', 'To cancel', 'ltr'],
  ] as const)('waits for the %s texts, and the first render shows them', async (lang, text, dir) => {
    const app = await freshStart(lang);
    const start = app.loadStartLanguage(app.prefs.getLangue());
    expect(await settled(start)).toBe(false);
    app.held(lang).release();
    expect(await start).toBe(lang);
    expect(mount(app, lang)).toEqual([text]);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('fetches nothing for French, nor for a language without its own texts', async () => {
    for (const lang of ['fr', 'de']) {
      const app = await freshStart(lang);
      // 'de' comes back as itself, not as French. Had it asked for a held table, this await would
      // never end.
      expect(await app.loadStartLanguage(lang)).toBe(lang);
      expect(app.fetches).toEqual([]);
    }
  });

  it('shows French when the texts cannot be had, and keeps the choice for the next start', async () => {
    const app = await freshStart('ar');
    const start = app.loadStartLanguage('ar');
    // `held` throws when there is no fetch yet, so the table must have been asked for within the
    // call above, before anything is awaited.
    app.held('ar').fail();
    expect(await start).toBe('fr');
    expect(mount(app, 'fr')).toEqual(['Annuler']);
    expect(app.prefs.getLangue()).toBe('ar');
  });
});

describe('a language chosen later', () => {
  async function shownInFrench() {
    const app = await freshStart();
    expect(mount(app, await app.loadStartLanguage(app.prefs.getLangue()))).toEqual(['Annuler']);
    return app;
  }
  const label = () => screen.getByTestId('label').textContent;

  it('switches once its texts are here, then at once without fetching again', async () => {
    const app = await shownInFrench();
    const change = app.changeLanguage('ar');
    expect(await settled(change)).toBe(false);
    expect([label(), document.documentElement.dir, app.prefs.getLangue(), app.currentLanguage()]).toEqual(['Annuler', 'ltr', 'fr', 'fr']);

    app.held('ar').release();
    await act(async () => expect(await change).toBe('shown'));
    expect([label(), document.documentElement.dir, document.documentElement.lang, app.prefs.getLangue()]).toEqual(['إلغاء', 'rtl', 'ar', 'ar']);

    // French and a table already fetched switch synchronously
    act(() => void app.changeLanguage('fr'));
    expect([label(), app.prefs.getLangue()]).toEqual(['Annuler', 'fr']);
    // `void` keeps the callback from returning the promise, which would make this an asynchronous
    // `act` that has to be awaited.
    act(() => void app.changeLanguage('ar'));
    expect([label(), app.prefs.getLangue()]).toEqual(['إلغاء', 'ar']);
    expect(app.fetches.map((f) => f.lang)).toEqual(['ar']);
  });

  it('keeps the language shown and stored when the texts fail to arrive, says so, and fetches again next time', async () => {
    const app = await shownInFrench();
    const change = app.changeLanguage('en');
    app.held('en').fail();
    await act(async () => expect(await change).toBe('failed'));
    expect([label(), document.documentElement.lang, app.prefs.getLangue(), app.currentLanguage()]).toEqual(['Annuler', 'fr', 'fr', 'fr']);
    // The message is in French because `tr` runs while French is still the language shown.
    expect(app.showErrorToast.mock.calls).toEqual([['Une erreur est survenue']]);

    const again = app.changeLanguage('en');
    // A failed load is not kept as an answer, so the same choice asks for the table a second time.
    expect(app.fetches).toHaveLength(2);
    app.held('en').release();
    await act(async () => expect(await again).toBe('shown'));
    expect(label()).toBe('To cancel');
    expect(app.showErrorToast).toHaveBeenCalledTimes(1);
  });

  it.each([
    // the earlier choice arrives last: the later one stays
    ['arrives last', (app: App) => (app.held('ar').release(), app.held('en').release())],
    ['fails last', (app: App) => (app.held('ar').release(), app.held('en').fail())],
    ['arrives first', (app: App) => (app.held('en').release(), app.held('ar').release())],
  ])('shows only the last choice when an earlier one %s', async (_, settle) => {
    const app = await shownInFrench();
    const first = app.changeLanguage('en');
    const last = app.changeLanguage('ar');
    // 'en' was choice 1 and 'ar' choice 2, so the counter stands at 2 whichever fetch settles
    // first: 1 differs and gives 'overtaken', 2 matches and is shown. A failure of choice 1 leaves
    // by the same exit, before the toast.
    settle(app);
    await act(async () => expect([await first, await last]).toEqual(['overtaken', 'shown']));
    expect([label(), app.prefs.getLangue()]).toEqual(['إلغاء', 'ar']);
    expect(app.showErrorToast).not.toHaveBeenCalled();
  });

  it('drops a choice still loading when French is chosen after it', async () => {
    const app = await shownInFrench();
    const first = app.changeLanguage('en');
    // French needs no fetch but still takes number 2, which is what makes the 'en' answer, number
    // 1, too late when it arrives.
    act(() => void app.changeLanguage('fr'));
    app.held('en').release();
    await act(async () => expect(await first).toBe('overtaken'));
    expect([label(), app.prefs.getLangue()]).toEqual(['Annuler', 'fr']);
  });
});
