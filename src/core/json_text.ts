// JSON text in and out without losing digits: whole numbers beyond what a JS
// number holds exactly (17-digit phone numbers) read as bigint and are written
// back digit for digit. The parser keeps no call stack per level, so a deeply
// nested answer reads as it does with JSON.parse.

// A run this long may be a whole number a JS number cannot hold; shorter texts take JSON.parse.
const LONG_DIGITS = /\d{16}/;

/** Parses JSON text; unsafe whole numbers become bigint. Throws SyntaxError as JSON.parse does. */
export function parseJsonText(text: string): unknown {
  return LONG_DIGITS.test(text) ? new LosslessParser(text).parse() : JSON.parse(text);
}

/** JSON text of `value`; bigint values are written as plain digits. */
export function stringifyJsonText(value: unknown): string {
  let nonce: string | null = null;
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item !== 'bigint') return item;
    nonce ??= `bigint-${Math.random().toString(36).slice(2)}-`;
    return nonce + item.toString();
  });
  if (nonce === null) return text;
  return text.replace(new RegExp(`"${nonce}(-?\\d+)"`, 'g'), '$1');
}

type Frame = { array: unknown[] } | { object: Record<string, unknown>; key: string | null };

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const WHITE = /[ \t\n\r]*/y;

function numberOf(literal: string, whole: boolean): number | bigint {
  const value = Number(literal);
  return whole && !Number.isSafeInteger(value) ? BigInt(literal) : value;
}

/** Own data property, as JSON.parse makes it ("__proto__" included). */
function setMember(object: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
}

class LosslessParser {
  private at = 0;
  private readonly stack: Frame[] = [];

  constructor(private readonly text: string) {}

  parse(): unknown {
    let result: unknown;
    let done = false;
    const place = (value: unknown): void => {
      const top = this.stack[this.stack.length - 1];
      if (!top) {
        result = value;
        done = true;
      } else if ('array' in top) {
        top.array.push(value);
      } else {
        setMember(top.object, top.key!, value);
        top.key = null;
      }
    };

    for (;;) {
      this.skipWhite();
      // a value is due here
      const c = this.text[this.at];
      if (c === '{' || c === '[') {
        this.at++;
        const frame: Frame = c === '[' ? { array: [] } : { object: {}, key: null };
        this.stack.push(frame);
        this.skipWhite();
        const close = c === '[' ? ']' : '}';
        if (this.text[this.at] === close) {
          this.at++;
          this.stack.pop();
          place('array' in frame ? frame.array : frame.object);
        } else {
          if (!('array' in frame)) frame.key = this.key();
          continue;
        }
      } else {
        place(this.scalar());
      }
      // after a value: a comma, or the end of one or more containers
      for (;;) {
        this.skipWhite();
        if (done) {
          if (this.at !== this.text.length) this.fail();
          return result;
        }
        const top = this.stack[this.stack.length - 1];
        const ch = this.text[this.at++];
        if (ch === ',') {
          if (!('array' in top)) top.key = this.key();
          break;
        }
        if (ch !== ('array' in top ? ']' : '}')) this.fail();
        this.stack.pop();
        place('array' in top ? top.array : top.object);
      }
    }
  }

  /** A member's name and its colon. */
  private key(): string {
    this.skipWhite();
    if (this.text[this.at] !== '"') this.fail();
    const key = this.string();
    this.skipWhite();
    if (this.text[this.at++] !== ':') this.fail();
    return key;
  }

  private scalar(): unknown {
    const c = this.text[this.at];
    if (c === '"') return this.string();
    for (const [word, value] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = this.at;
    const m = NUMBER.exec(this.text);
    if (!m) this.fail();
    this.at = NUMBER.lastIndex;
    return numberOf(m[0], m[1] === undefined && m[2] === undefined);
  }

  private string(): string {
    let end = this.at + 1;
    for (;;) {
      const next = this.text.indexOf('"', end);
      if (next < 0) this.fail();
      let slashes = 0;
      while (this.text[next - 1 - slashes] === '\\') slashes++;
      end = next + 1;
      if (slashes % 2 === 0) break;
    }
    // JSON.parse unescapes and checks the text itself
    const value = JSON.parse(this.text.slice(this.at, end)) as string;
    this.at = end;
    return value;
  }

  private skipWhite(): void {
    WHITE.lastIndex = this.at;
    WHITE.exec(this.text);
    this.at = WHITE.lastIndex;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.at}`);
  }
}
