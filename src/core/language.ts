import { useEffect, useState } from 'react';
import { Get } from '@/state';
import { logFailure } from './log';
import { SharedPreferencesController } from './SharedPreferences/shared_preferences_controller';
import { currentLanguage, FALLBACK_LANGUAGE, hasTranslations, loadTranslations, setTranslationLanguage, textDirectionFor, tr } from './translation';
import { showErrorToast } from './utilities/dialogs';

type Listener = (code: string) => void;
const listeners = new Set<Listener>();

/** Shows the app in `code`: texts and layout direction. Its texts must be loaded (`loadTranslations`). */
export function applyLanguage(code: string): void {
  setTranslationLanguage(code);
  const root = document.documentElement;
  root.lang = code;
  root.dir = textDirectionFor(code);
  for (const listener of [...listeners]) listener(code);
}

/**
 * Before the root view: fetches the texts of the stored language, so no page shows in another.
 * Answers the language to show: the stored one, or French when its texts can't be had (the
 * choice stays stored, and the next start tries again).
 */
export async function loadStartLanguage(stored: string): Promise<string> {
  try {
    await loadTranslations(stored);
    return stored;
  } catch (error) {
    logFailure('language texts not loaded at start', error);
    return FALLBACK_LANGUAGE;
  }
}

/** What came of a choice: shown, failed to load (the language shown stays), or overtaken by a later choice. */
export type LanguageChange = 'shown' | 'failed' | 'overtaken';

/** Counts the choices, so only the last one made is shown. */
let choices = 0;

/**
 * The user's choice: once its texts are here, stored under "prefs_lang" and shown everywhere at
 * once (at once when they are in memory). When they can't be fetched, the language shown and
 * stored stays, and a message says so.
 */
export function changeLanguage(code: string): Promise<LanguageChange> {
  const choice = ++choices;
  if (hasTranslations(code)) return Promise.resolve(show(code));
  return loadTranslations(code).then(
    () => (choice === choices ? show(code) : 'overtaken'),
    (error: unknown) => {
      if (choice !== choices) return 'overtaken';
      logFailure('language texts not loaded', error);
      void showErrorToast(tr('error_msg'));
      return 'failed';
    },
  );
}

function show(code: string): LanguageChange {
  Get.find(SharedPreferencesController).setLangue(code);
  applyLanguage(code);
  return 'shown';
}

export function onLanguageChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The layout direction of the language shown, following every change. */
export function useTextDirection(): 'rtl' | 'ltr' {
  const [direction, setDirection] = useState(() => textDirectionFor(currentLanguage()));
  useEffect(() => onLanguageChange((code) => setDirection(textDirectionFor(code))), []);
  return direction;
}

export { currentLanguage };
