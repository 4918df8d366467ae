import { useCallback } from 'react';
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { AppTranslation, TABLE_LANGUAGES, type LanguageTable, type TableLanguage } from './app_translations';

export const FALLBACK_LANGUAGE = 'fr';
const NAMESPACE = 'translation';
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Our own instance, so nothing else in the process can reconfigure it. */
export const i18n = createInstance();

// Texts are shown exactly as stored: no {{…}} interpolation, no $t(…) nesting.
// Passing no count or context also keeps plural/context suffixes out of the lookup.
const LOOKUP_OPTIONS = { skipInterpolation: true } as const;

/** The tables in memory; French from the start, the others once fetched. */
const installed = new Map<TableLanguage, LanguageTable>([[FALLBACK_LANGUAGE, AppTranslation.fr]]);

/** The table `lang` reads first, or null when it has none of its own (it shows French). */
function tableOf(lang: string): TableLanguage | null {
  const base = lang.split(/[-_]/)[0].toLowerCase();
  return TABLE_LANGUAGES.find((code) => code === base) ?? null;
}

/** Whether the texts of `lang` are in memory (always for French and for a language without a table). */
export function hasTranslations(lang: string): boolean {
  const table = tableOf(lang);
  return table === null || installed.has(table);
}

/** Fetches the texts of `lang` unless they are in memory. Rejects when they can't be fetched. */
export async function loadTranslations(lang: string): Promise<void> {
  const table = tableOf(lang);
  if (table === null || installed.has(table)) return;
  const texts = await AppTranslation.table(table);
  installed.set(table, texts);
  if (i18n.isInitialized) i18n.addResourceBundle(table, NAMESPACE, texts);
}

/** Installs the tables in memory; show a language only once `loadTranslations` has brought its texts. */
export function initTranslations(lang: string): void {
  if (i18n.isInitialized) {
    setTranslationLanguage(lang);
    return;
  }
  void i18n.use(initReactI18next).init({
    resources: Object.fromEntries([...installed].map(([code, texts]) => [code, { [NAMESPACE]: texts }])),
    lng: lang,
    fallbackLng: FALLBACK_LANGUAGE,
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    returnObjects: false,
    saveMissing: false,
    initAsync: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

function lookup(key: string, lang: string | undefined): string {
  if (!i18n.isInitialized || !lang) return key;
  return i18n.t(key, { ...LOOKUP_OPTIONS, lng: lang });
}

/** Text of `key` in the current language, else French, else the key itself. */
export function tr(key: string): string {
  return lookup(key, i18n.language);
}

export function setTranslationLanguage(lang: string): void {
  // Resources are in memory, so the change completes before this returns; a table not
  // fetched yet shows French.
  void i18n.changeLanguage(lang);
}

export function currentLanguage(): string {
  return i18n.language ?? '';
}

export function textDirectionFor(lang: string): 'rtl' | 'ltr' {
  const base = lang.split(/[-_]/)[0].toLowerCase();
  return RTL_LANGUAGES.has(base) ? 'rtl' : 'ltr';
}

/** `tr` for components: the component renders again when the language changes. */
export function useTr(): (key: string) => string {
  const { i18n: instance } = useTranslation(NAMESPACE, { i18n, useSuspense: false });
  const lang = instance.language;
  return useCallback((key: string) => lookup(key, lang), [lang]);
}
