// Every text the user sees, by language and translation key: one file a language in `translations/`.
// Texts are stored exactly as shown: blanks, line breaks and spellings included.
// A key missing from a language falls back to French, then to the key itself.
import { Lazy } from '@/state';
import { fr } from './translations/fr';

export type LanguageTable = Record<string, string>;

/** The languages with a table, in the order fr, en, ar. */
export const TABLE_LANGUAGES = ['fr', 'en', 'ar'] as const;
export type TableLanguage = (typeof TABLE_LANGUAGES)[number];

// French comes with the start; the others are chunks of their own, fetched once (and again after a
// failure), within the time limit of every chunk.
const fetched: Record<Exclude<TableLanguage, 'fr'>, Lazy<LanguageTable>> = {
  en: new Lazy(() => import('./translations/en').then((m) => m.en)),
  ar: new Lazy(() => import('./translations/ar').then((m) => m.ar)),
};

export const AppTranslation = {
  /** The French table, in memory from the start: a fresh copy on every read. */
  get fr(): LanguageTable {
    return { ...fr };
  },

  /** The table of `lang`, a fresh copy; English and Arabic are fetched. Rejects when the fetch fails. */
  async table(lang: TableLanguage): Promise<LanguageTable> {
    return { ...(lang === 'fr' ? fr : await fetched[lang].load()) };
  },

  /** Every table, in the order fr, en, ar. */
  async keys(): Promise<Record<TableLanguage, LanguageTable>> {
    const [en, ar] = await Promise.all([AppTranslation.table('en'), AppTranslation.table('ar')]);
    return { fr: AppTranslation.fr, en, ar };
  },
};
