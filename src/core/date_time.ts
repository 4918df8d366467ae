// A date-time that remembers whether it is UTC or local, as the server's
// date texts and the stored records need: JS Date has no such flag, and
// local values must be written back without a zone suffix.

/** Raised when a text is not a date-time in the accepted ISO-8601 forms. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

// Day part, optional time part, optional zone (only after a time).
const ISO_FORMAT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

// The range JS Date and the server's clients share: ±100,000,000 days.
const MAX_MS = 8.64e15;

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

function fourDigits(year: number): string {
  return (year < 0 ? '-' : '') + pad(year, 4);
}

function sixDigits(year: number): string {
  return (year < 0 ? '-' : '+') + pad(year, 6);
}

/** Milliseconds of the given fields read as UTC; out-of-range fields roll over. */
function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not move years 0-99 into the 1900s.
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/** Milliseconds of the given fields read in the device's zone; out-of-range fields roll over. */
function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

/** True when the day `day` of month `month` (1-12) exists in `year`. */
function existingDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return day <= date.getUTCDate();
}

export class DateTime {
  /** Milliseconds since the epoch (the instant). */
  readonly ms: number;
  /** True for a UTC value; false for a value in the device's local zone. */
  readonly isUtc: boolean;
  /** Microseconds past `ms` (0-999): the server's texts carry them and its page queries compare them. */
  readonly microsecond: number;

  constructor(ms: number, isUtc: boolean, microsecond = 0) {
    if (!Number.isInteger(ms) || Math.abs(ms) > MAX_MS) {
      throw new RangeError('DateTime: time out of range');
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError('DateTime: microsecond out of range');
    }
    this.ms = ms;
    this.isUtc = isUtc;
    this.microsecond = microsecond;
  }

  /** The instant `ms`, in UTC or local time. */
  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, isUtc);
  }

  /** The instant of a JS Date, local unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  /** The current time, local. */
  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** A UTC value from its fields (month 1-12); out-of-range fields roll over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(utcMs(year, month, day, hour, minute, second, millisecond), true);
  }

  /** A local value from its fields (month 1-12); out-of-range fields roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(localMs(year, month, day, hour, minute, second, millisecond), false);
  }

  /**
   * Reads an ISO-8601 text the way the server's other clients do: a text
   * without zone (date-only texts included) is local, "Z" or an offset gives
   * UTC. Separators may be left out, the time may stop after the hour or the
   * minute and digits beyond microseconds are dropped. A day or time that
   * does not exist (February 30, month 13, 25:00) is refused rather than
   * rolled over into another one. Throws FormatError otherwise.
   */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new FormatError('Invalid ISO-8601 date-time text');
    return value;
  }

  /** As `parse`, but null for a text that does not read. */
  static tryParse(text: string): DateTime | null {
    const m = ISO_FORMAT.exec(text);
    if (m === null) return null;
    const num = (s: string | undefined): number => (s === undefined ? 0 : parseInt(s, 10));
    const year = num(m[1]);
    const month = num(m[2]);
    const day = num(m[3]);
    const hour = num(m[4]);
    let minute = num(m[5]);
    const second = num(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = parseInt(fraction.slice(0, 3), 10);
    const microsecond = parseInt(fraction.slice(3), 10);
    const isUtc = m[8] !== undefined;
    const offsetOk = m[9] === undefined || (num(m[10]) <= 23 && num(m[11]) <= 59);
    if (!offsetOk || !existingDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
    if (m[9] !== undefined) {
      const sign = m[9] === '-' ? -1 : 1;
      minute -= sign * (num(m[10]) * 60 + num(m[11]));
    }
    const ms = isUtc
      ? utcMs(year, month, day, hour, minute, second, millisecond)
      : localMs(year, month, day, hour, minute, second, millisecond);
    if (Number.isNaN(ms) || Math.abs(ms) > MAX_MS) return null;
    return new DateTime(ms, isUtc, microsecond);
  }

  /** The same instant as a JS Date. */
  toDate(): Date {
    return new Date(this.ms);
  }

  /** The same instant in local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, false, this.microsecond) : this;
  }

  /** The same instant in UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, true, this.microsecond);
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  get year(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }

  /** 1-12. */
  get month(): number {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }

  get day(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }

  get hour(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }

  get minute(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }

  get second(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }

  get millisecond(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMilliseconds() : d.getMilliseconds();
  }

  /** 1 Monday .. 7 Sunday. */
  get weekday(): number {
    const d = this.toDate();
    const jsDay = this.isUtc ? d.getUTCDay() : d.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  /** Same instant and same zone kind. */
  equals(other: DateTime): boolean {
    return this.ms === other.ms && this.microsecond === other.microsecond && this.isUtc === other.isUtc;
  }

  /** Orders by instant only. */
  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    return Math.sign(this.microsecond - other.microsecond);
  }

  private fields(): [string, string, string, string, string, string, string] {
    return [
      pad(this.month, 2),
      pad(this.day, 2),
      pad(this.hour, 2),
      pad(this.minute, 2),
      pad(this.second, 2),
      // microseconds only when there are some
      pad(this.millisecond, 3) + (this.microsecond ? pad(this.microsecond, 3) : ''),
      this.isUtc ? 'Z' : '',
    ];
  }

  /** "2024-05-03T08:00:00.000" (local) or "2024-05-03T08:00:00.000Z" (UTC); "…00.000250" with microseconds. */
  toIso8601String(): string {
    const y = this.year;
    const [mo, d, h, mi, s, ms, z] = this.fields();
    const yy = y >= -9999 && y <= 9999 ? fourDigits(y) : sixDigits(y);
    return `${yy}-${mo}-${d}T${h}:${mi}:${s}.${ms}${z}`;
  }

  /** The plain text form of multipart forms and page queries: "2024-05-03 08:00:00.000", "Z" added for UTC; microseconds as in ISO. */
  toString(): string {
    const [mo, d, h, mi, s, ms, z] = this.fields();
    return `${fourDigits(this.year)}-${mo}-${d} ${h}:${mi}:${s}.${ms}${z}`;
  }

  /** JSON.stringify writes the ISO-8601 text, as the record writers do. */
  toJSON(): string {
    return this.toIso8601String();
  }
}
