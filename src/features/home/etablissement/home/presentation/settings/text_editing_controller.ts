/** A text field's text and cursor, held outside the field so controllers can read and set them. */
export class TextEditingController {
  private value = '';
  /** The cursor's offset; -1 until the user has placed it. */
  private base = -1;
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  /** Set by the program: the field then has no cursor position. */
  set text(text: string) {
    this.value = text;
    this.base = -1;
    this.emit();
  }

  get selectionBase(): number {
    return this.base;
  }

  /** What the user typed, with the cursor where it now is. */
  edit(text: string, cursor: number): void {
    this.value = text;
    this.base = cursor;
    this.emit();
  }

  /** The cursor moved without the text changing. */
  moveCursor(cursor: number): void {
    this.base = cursor;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const NOM_TOKEN = " 'Nom'  ";
export const PRENOM_TOKEN = " 'Prénom'  ";

/**
 * The text with `token` at the cursor, and the cursor right after it. Without
 * a cursor in the text (never placed, or out of range) the token goes at the end.
 */
export function insertToken(text: string, cursor: number, token: string): { text: string; cursor: number } {
  const at = Number.isInteger(cursor) && cursor >= 0 && cursor <= text.length ? cursor : text.length;
  return { text: text.slice(0, at) + token + text.slice(at), cursor: at + token.length };
}
