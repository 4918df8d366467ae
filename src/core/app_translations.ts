// Every text the user sees, by language and translation key: one file a language in `translations/`.
// Texts are stored exactly as shown: blanks, line breaks and spellings included.
// A key missing from a language falls back to French, then to the key itself.
import { ar } from './translations/ar';
import { en } from './translations/en';
import { fr } from './translations/fr';

export type LanguageTable = Record<string, string>;

export const AppTranslation = {
  /** Language id to key-to-text table, in the order fr, en, ar. */
  get keys(): { fr: LanguageTable; en: LanguageTable; ar: LanguageTable } {
    return { fr: { ...fr }, en: { ...en }, ar: { ...ar } };
  },
} as const;
