import { useEffect, useState } from 'react';
import { Get } from '@/state';
import { SharedPreferencesController } from './SharedPreferences/shared_preferences_controller';
import { currentLanguage, setTranslationLanguage, textDirectionFor } from './translation';

type Listener = (code: string) => void;
const listeners = new Set<Listener>();

/** Shows the app in `code`: texts and layout direction. */
export function applyLanguage(code: string): void {
  setTranslationLanguage(code);
  const root = document.documentElement;
  root.lang = code;
  root.dir = textDirectionFor(code);
  for (const listener of [...listeners]) listener(code);
}

/** The user's choice: stored under "prefs_lang" and applied at once. */
export function changeLanguage(code: string): void {
  Get.find(SharedPreferencesController).setLangue(code);
  applyLanguage(code);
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
