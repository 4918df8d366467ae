// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from './date_time';

// Expectations for local values come from Date's own local constructor, so
// these tests hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('DateTime.parse', () => {
  // Rows hold the text, the expected milliseconds and the expected zone flag. An offset is
  // subtracted from the minutes and the date setters carry the result: 10:30+02:30 becomes hour
  // 10, minute 30 - 150 = -120, which is 08:00, and 00:30+01:00 becomes minute -30, which is 23:30
  // of the day before.
  it.each([
    ['2024-05-03T08:00:00', local(2024, 5, 3, 8), false],
    ['2024-05-03', local(2024, 5, 3), false],
    ['20240503', local(2024, 5, 3), false],
    ['2024-05-03 08:15', local(2024, 5, 3, 8, 15), false],
    ['2024-05-03T08', local(2024, 5, 3, 8), false],
    ['20240503T081530', local(2024, 5, 3, 8, 15, 30), false],
    ['2024-05-03T08:00:00.5', local(2024, 5, 3, 8, 0, 0, 500), false],
    ['2024-05-03T08:00:00,25', local(2024, 5, 3, 8, 0, 0, 250), false],
    // digits beyond microseconds are dropped, not rounded
    ['2024-05-03T08:00:00.1239999', local(2024, 5, 3, 8, 0, 0, 123), false],
    ['2024-02-29', local(2024, 2, 29), false],
    ['2024-05-03T08:00:00Z', Date.UTC(2024, 4, 3, 8), true],
    ['2024-05-03T08:00:00z', Date.UTC(2024, 4, 3, 8), true],
    ['2024-05-03 08:00:00 Z', Date.UTC(2024, 4, 3, 8), true],
    ['2024-05-03T10:30:00+02:30', Date.UTC(2024, 4, 3, 8), true],
    ['2024-05-03T03:00:00-0500', Date.UTC(2024, 4, 3, 8), true],
    ['2024-05-03T09:00:00+01', Date.UTC(2024, 4, 3, 8), true],
    ['2024-05-03T00:30:00+01:00', Date.UTC(2024, 4, 2, 23, 30), true],
  ])('%s', (text, ms, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.ms).toBe(ms);
    expect(value.isUtc).toBe(isUtc);
  });

  // The first ten rows fail the pattern itself. The others match it and fall at a later check:
  // year 275761 lies past the range of Date and gives NaN, April 31 fails against the month's last
  // day, and +24:00 exceeds the offset limit of 23 hours.
  it.each([
    '',
    'abc',
    '2024-5-3',
    '03/05/2024',
    ' 2024-05-03',
    '2024-05-03Z',
    '2024-05-03T8:00',
    '2024-05-03T08:00:00.',
    '2024-05-03T08:00:00+2',
    '2024-05-03T08:00:00 UTC',
    '+275761-01-01T00:00:00Z',
    // days and times that do not exist are refused, not rolled over into others
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2024-05-03T24:00',
    '2024-05-03T08:60',
    '2024-05-03T08:00:61Z',
    '2024-05-03T08:00:00+24:00',
  ])('refuses %j', (text) => {
    // `parse` throws exactly where `tryParse` gives null, so both are held to the same text.
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it('keeps the text out of the error message', () => {
    // The lookahead matches only a message without "secret" in it; a plain `toThrow()` would pass
    // even if the refused text were quoted.
    expect(() => DateTime.parse('1999-99-99Tsecret')).toThrow(/^(?!.*secret)/);
  });

  it('does not move two-digit years into the 1900s', () => {
    // Building this value with Date.UTC would give 1999. The year must also be padded back to four
    // digits, or the written text would not parse again.
    const value = DateTime.parse('0099-01-01T00:00:00Z');
    expect(value.year).toBe(99);
    expect(value.toIso8601String()).toBe('0099-01-01T00:00:00.000Z');
  });
});

describe('DateTime writers', () => {
  // The two forms part ways past year 9999: ISO needs a sign and six digits (+012345), while the
  // plain form writes 12345 as it is.
  it.each([
    [DateTime.local(2024, 5, 3, 8), '2024-05-03T08:00:00.000', '2024-05-03 08:00:00.000'],
    [DateTime.utc(2024, 5, 3, 8, 5, 9, 7), '2024-05-03T08:05:09.007Z', '2024-05-03 08:05:09.007Z'],
    [DateTime.utc(-1, 1, 1), '-0001-01-01T00:00:00.000Z', '-0001-01-01 00:00:00.000Z'],
    [DateTime.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z', '12345-01-01 00:00:00.000Z'],
  ])('%s', (value, iso, plain) => {
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(plain);
    // JSON.stringify finds `toJSON` on the nested value, so the record holds the ISO text and not
    // an object of fields.
    expect(JSON.stringify({ d: value })).toBe(JSON.stringify({ d: iso }));
  });

  // The round trip is on values, not on texts: 10:30+02:00 is kept as 08:30 UTC and written with
  // "Z", its offset gone.
  it.each(['2024-05-03T08:00:00', '2024-05-03T08:00:00.250Z', '1987-12-31', '2024-05-03T10:30:00+02:00'])(
    'reads back what it writes: %s',
    (text) => {
      const value = DateTime.parse(text);
      expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
    },
  );

  // The fraction is cut or padded to six digits, then split in two: .1204567 becomes 120456, so
  // 120 milliseconds and 456 microseconds. With .120000 the second half is 0 and three digits are
  // written.
  it.each([
    ['2024-03-05T14:07:09.1204567Z', 456, '2024-03-05T14:07:09.120456Z', '2024-03-05 14:07:09.120456Z'],
    ['2024-03-05T14:07:09.000001', 1, '2024-03-05T14:07:09.000001', '2024-03-05 14:07:09.000001'],
    ['2024-03-05T14:07:09.120000Z', 0, '2024-03-05T14:07:09.120Z', '2024-03-05 14:07:09.120Z'],
  ])('keeps the microseconds of %s and writes them only when there are some', (text, micro, iso, plain) => {
    const value = DateTime.parse(text);
    expect(value.microsecond).toBe(micro);
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(plain);
    // The trip through both zones ends in a UTC value with the same instant and microseconds. It
    // equals a UTC original but not a local one, because `equals` compares the zone flag too.
    expect(value.toLocal().toUtc().equals(value)).toBe(value.isUtc);
  });

  it('orders and compares by the microsecond too', () => {
    // Both texts share the same `ms`, so the order rests on the microseconds alone: 455 - 456
    // gives -1.
    const early = DateTime.parse('2024-03-05T14:07:09.120455Z');
    const late = DateTime.parse('2024-03-05T14:07:09.120456Z');
    expect(early.compareTo(late)).toBe(-1);
    expect(late.compareTo(early)).toBe(1);
    expect(late.equals(DateTime.parse('2024-03-05 14:07:09.120456Z'))).toBe(true);
    expect(late.equals(early)).toBe(false);
    // A thousand microseconds would be one more millisecond; keeping the field within 0-999 leaves
    // one way to hold an instant, which comparing field by field relies on.
    expect(() => new DateTime(0, true, 1000)).toThrow(RangeError);
  });

  it('writes a zone-less text back as the same local time with milliseconds', () => {
    expect(DateTime.parse('2019-07-14T18:45:00').toIso8601String()).toBe('2019-07-14T18:45:00.000');
    expect(DateTime.parse('2019-07-14').toIso8601String()).toBe('2019-07-14T00:00:00.000');
  });
});

describe('DateTime fields and zones', () => {
  it('reads UTC fields in UTC', () => {
    // At 23:30 a getter that read local fields by mistake would already show the 4th in a zone one
    // hour ahead of UTC.
    const value = DateTime.utc(2024, 5, 3, 23, 30, 15, 250);
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond]).toEqual([
      2024, 5, 3, 23, 30, 15, 250,
    ]);
  });

  it('reads local fields as Date does', () => {
    const utc = DateTime.utc(2024, 5, 3, 23, 30);
    const loc = utc.toLocal();
    const d = new Date(utc.ms);
    expect(loc.ms).toBe(utc.ms);
    expect(loc.isUtc).toBe(false);
    expect([loc.year, loc.month, loc.day, loc.hour, loc.minute]).toEqual([
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
    ]);
    expect(DateTime.local(2024, 5, 3, 8).ms).toBe(local(2024, 5, 3, 8));
  });

  // May 5, 2024 is a Sunday, where Date's 0 must become 7. The two local rows lie one minute apart
  // across midnight.
  it.each([
    [DateTime.utc(2024, 5, 6), 1],
    [DateTime.utc(2024, 5, 3), 5],
    [DateTime.utc(2024, 5, 5), 7],
    [DateTime.local(2024, 5, 5, 23, 59), 7],
    [DateTime.local(2024, 5, 6, 0, 0), 1],
  ])('weekday of %s is %i', (value, weekday) => {
    expect(value.weekday).toBe(weekday);
  });

  it('converts between zones keeping the instant', () => {
    const loc = DateTime.local(2024, 1, 1, 12);
    const utc = loc.toUtc();
    expect(utc.ms).toBe(loc.ms);
    expect(utc.isUtc).toBe(true);
    // Converting to the zone a value already has returns the same object, which is harmless
    // because its fields are readonly.
    expect(utc.toUtc()).toBe(utc);
    expect(loc.toLocal()).toBe(loc);
    // `compareTo` giving 0 does not imply `equals`: the first ignores the zone flag, the second
    // does not.
    expect(utc.equals(loc)).toBe(false);
    expect(utc.compareTo(loc)).toBe(0);
    expect(utc.toDate().getTime()).toBe(loc.ms);
  });

  it('refuses instants outside the Date range', () => {
    // NaN fails the integer test. The next value is still an exact integer in a JS number, so it
    // is the range limit that refuses it.
    expect(() => new DateTime(Number.NaN, true)).toThrow(RangeError);
    expect(() => new DateTime(8.64e15 + 1, true)).toThrow(RangeError);
  });
});
