import { useCallback } from 'react';
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { AppTranslation } from './app_translations';

export const FALLBACK_LANGUAGE = 'fr';
const NAMESPACE = 'translation';
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Our own instance, so nothing else in the process can reconfigure it. */
export const i18n = createInstance();

// Texts are shown exactly as stored: no {{…}} interpolation, no $t(…) nesting.
// Passing no count or context also keeps plural/context suffixes out of the lookup.
const LOOKUP_OPTIONS = { skipInterpolation: true } as const;

export function initTranslations(lang: string): void {
  if (i18n.isInitialized) {
    setTranslationLanguage(lang);
    return;
  }
  const tables = AppTranslation.keys;
  void i18n.use(initReactI18next).init({
    resources: {
      fr: { [NAMESPACE]: tables.fr },
      en: { [NAMESPACE]: tables.en },
      ar: { [NAMESPACE]: tables.ar },
    },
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
  // Resources are in memory, so the change completes before this returns.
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
