import { useCallback, useSyncExternalStore } from 'react';

/**
 * A text field's text and cursor, held outside the field so controllers can read
 * and set them. It knows whether the user has typed since the program last set
 * the text, so that a read landing late never overwrites what is being typed:
 *
 * - what the user types goes through `edit` (the field's input event);
 * - a read's value goes through `fill`: applied only while the user has not typed;
 * - a save's answer goes through `saved`: applied only while the text is still what was sent;
 * - `text = …` sets it outright (emptying a form after a delete, say).
 */
export class TextEditingController {
  private value = '';
  /** The cursor's offset; -1 until the user has placed it. */
  private base = -1;
  private typed = false;
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  /** Set by the program: the field then has no cursor position, and counts as untouched. */
  set text(text: string) {
    this.value = text;
    this.base = -1;
    this.typed = false;
    this.emit();
  }

  /** True once the user has typed since the program last set the text. */
  get isTyped(): boolean {
    return this.typed;
  }

  get selectionBase(): number {
    return this.base;
  }

  /** What the user typed, with the cursor where it now is. */
  edit(text: string, cursor: number): void {
    this.value = text;
    this.base = cursor;
    this.typed = true;
    this.emit();
  }

  /** A read's text: shown unless the user has begun typing. Answers whether it was shown. */
  fill(text: string): boolean {
    if (this.typed) return false;
    if (text !== this.value) this.text = text;
    return true;
  }

  /**
   * A save's answer: the stored text replaces the field only while it still holds
   * what was sent; what was typed during the save stays.
   */
  saved(sent: string, stored: string): void {
    if (this.value !== sent) return;
    if (stored !== this.value) this.text = stored;
    else this.typed = false;
  }

  /** The cursor moved without the text changing. */
  moveCursor(cursor: number): void {
    this.base = cursor;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes so far, for `useSyncExternalStore`. */
  get version(): number {
    return this.changes;
  }

  private emit(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The controller's text, re-rendering the calling view as it changes. */
export function useEditingText(controller: TextEditingController): string {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const version = useCallback(() => controller.version, [controller]);
  useSyncExternalStore(subscribe, version, version);
  return controller.text;
}

/**
 * The text with `token` at the cursor, and the cursor right after it. Without
 * a cursor in the text (never placed, or out of range) the token goes at the end.
 */
export function insertToken(text: string, cursor: number, token: string): { text: string; cursor: number } {
  const at = Number.isInteger(cursor) && cursor >= 0 && cursor <= text.length ? cursor : text.length;
  return { text: text.slice(0, at) + token + text.slice(at), cursor: at + token.length };
}
