import type { Page } from '@playwright/test';
import { ar } from '../src/core/translations/ar';
import { en } from '../src/core/translations/en';
import { fr } from '../src/core/translations/fr';
import { chunkFile } from './loading.helpers';

export const TEXTS = { fr, en, ar };

/** The chunk of a language's texts, as a request's address ends. */
export function tableChunk(lang: 'en' | 'ar'): RegExp {
  const file = chunkFile(`src/core/translations/${lang}.ts`);
  return new RegExp(`/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** The chunks of language texts the page fetched so far: 'en', 'ar'. */
export function fetchedTables(page: Page): () => string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    for (const lang of ['en', 'ar'] as const) if (tableChunk(lang).test(new URL(request.url()).pathname)) fetched.push(lang);
  });
  return () => [...fetched];
}

/** Refuses a language's chunk, as a lost connection does, until `allow` is called. */
export async function refuseTable(page: Page, lang: 'en' | 'ar'): Promise<{ allow: () => void }> {
  let refusing = true;
  await page.route(tableChunk(lang), (route) => (refusing ? route.abort('internetdisconnected') : route.continue()));
  return { allow: () => (refusing = false) };
}

/** Keeps every text the page puts on screen from its first paint on, even one replaced at once. */
export async function recordShownTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = ((window as unknown as { __shownTexts: string[] }).__shownTexts = []);
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') shown.push(record.target.textContent ?? '');
        for (const node of record.addedNodes) if (node.textContent?.trim()) shown.push(node.textContent);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __shownTexts: string[] }).__shownTexts);
}

/** The French texts among `shown` that `lang` writes otherwise (long enough not to be a word of another). */
export function frenchAmong(shown: string[], lang: 'en' | 'ar'): string[] {
  const french = Object.entries(fr)
    .filter(([key, text]) => text.trim().length >= 8 && TEXTS[lang][key] !== undefined && TEXTS[lang][key] !== text)
    .map(([, text]) => text.trim());
  return french.filter((text) => shown.some((s) => s.includes(text)));
}
