import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Scrolls the conversation `view` from its bottom up a screen at a time until the bubble numbered
 * `lowest` shows, checking in each screen that the bubbles (`bubble`) numbered by `label` stand in
 * order, one after the other, each once; answers the numbers seen over all screens, lowest first.
 */
export async function numberedInOrder(view: Locator, bubble: string, label: RegExp, lowest: number): Promise<number[]> {
  const scroller = view.locator('.reversed-list');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const seen = new Set<number>();
  for (let step = 0; step < 60 && !seen.has(lowest); step++) {
    const texts = await view.locator(bubble).allTextContents();
    const numbers = texts.map((t) => t.match(label)?.[1]).filter((n): n is string => n !== undefined).map(Number);
    // one after the other within a screen: neither twice nor out of order
    expect(numbers, `screen ${step}`).toEqual(numbers.map((_, i) => numbers[0] + i));
    for (const n of numbers) seen.add(n);
    // up a screen, once the list has drawn it
    await scroller.evaluate((el) => new Promise((drawn) => (el.scrollBy(0, -400), requestAnimationFrame(() => requestAnimationFrame(drawn)))));
  }
  return [...seen].sort((a, b) => a - b);
}
