import type { Locator } from '@playwright/test';

/** Where each part of a text is drawn: the left edge on screen of the first letter of every part, in the order given. */
export function leftEdges(text: Locator, parts: string[]): Promise<number[]> {
  return text.evaluate((element, parts) => {
    const node = [...element.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const value = node.textContent ?? '';
    return parts.map((part) => {
      const at = value.indexOf(part);
      if (at < 0) throw new Error(`"${part}" is not in the text`);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().left;
    });
  }, parts);
}

/** How a one-line text is laid out: its own direction, whether it is cut, and whether every letter lies inside its box. */
export function lineOf(text: Locator): Promise<{ direction: string; cut: boolean; faded: boolean; whole: boolean }> {
  return text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect();
    return {
      direction: getComputedStyle(element).direction,
      cut: element.scrollWidth > element.clientWidth + 1,
      faded: getComputedStyle(element).maskImage !== 'none',
      whole: drawn.left >= box.left - 1 && drawn.right <= box.right + 1,
    };
  });
}
