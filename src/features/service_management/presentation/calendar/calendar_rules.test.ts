// @vitest-environment node
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

// one hour ahead of UTC, all year (set before any date is made)
const savedZone = process.env.TZ;
// Etc zone names carry an inverted sign: GMT-1 lies one hour ahead of UTC.
process.env.TZ = 'Etc/GMT-1';

/**
 * These modules are loaded with await import because static imports are hoisted and would run
 * before the zone is set.
 */
const { DateTime } = await import('@/core/date_time');
const { utcDate } = await import('@/core/widgets/week_calendar');
const { ClasseEntity } = await import('@/features/home/etablissement/classes_management/domain/entities/classe_entity');
const { DetailServiceEntity } = await import('../../domain/entities/detail_service_entity');
const { conflictWarnings, detailFieldMap, isReadOnlyDay } = await import('./calendar_rules');
const { isPictureFile } = await import('../../domain/entities/picture');
const { calendarRange } = await import('./table_calendar_util');
const { eventsForDay } = await import('./table_service');
const { DetailsServiceController } = await import('../controller/details_service_controller');

afterAll(() => {
  process.env.TZ = savedZone;
});
// Puts the real clock back even after a failed test, so a frozen date cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * A class obtained from a dynamic import is only a value here, so its instance type has to be
 * derived.
 */
type DateTimeT = InstanceType<typeof DateTime>;

const classe = (id: string, name = id) => new ClasseEntity({ id, name, age: null, picture: '', nbrkids: 0 });
const entry = (id: string, date: DateTimeT | null, classes: InstanceType<typeof ClasseEntity>[]) =>
  new DetailServiceEntity({ id, nameDetail: id, classes, description: null, date, pictures: [] });

describe('the range of the strip', () => {
  it.each([
    [[2026, 12, 20], [2026, 9, 20], [2027, 3, 20]],
    [[2026, 5, 31], [2026, 3, 3], [2026, 8, 31]],
    [[2026, 1, 15], [2025, 10, 15], [2026, 4, 15]],
  ])('around %j runs from %j to %j, local midnights', (today, first, last) => {
    const [y, m, d] = today;
    // The afternoon time must be dropped to hour 0. Three months before 31 May would be 31
    // February, which rolls over to 3 March as 2026 has 28 days in February; three months after is
    // 31 August.
    const { firstDay, lastDay } = calendarRange(DateTime.local(y, m, d, 15, 45));
    expect([firstDay.year, firstDay.month, firstDay.day, firstDay.hour, firstDay.isUtc]).toEqual([...first, 0, false]);
    expect([lastDay.year, lastDay.month, lastDay.day, lastDay.hour, lastDay.isUtc]).toEqual([...last, 0, false]);
  });

  it('is fixed at its first use for the whole run', async () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 31, 9) });
    // Clears the module cache so that the import below gives a copy whose first use has not
    // happened yet.
    vi.resetModules();
    const util = await import('./table_calendar_util');
    const first = util.kFirstDay();
    expect([first.month, first.day]).toEqual([3, 3]);
    vi.setSystemTime(new Date(2026, 6, 10));
    // The clock now stands at 10 July, yet the very same object must come back.
    expect(util.kFirstDay()).toBe(first);
    // The last day is asked for only after the clock moved, and still counts from 31 May: the
    // first call to kFirstDay fixed the whole range.
    expect([util.kLastDay().month, util.kLastDay().day]).toEqual([8, 31]);
    expect(util.kToday().day).toBe(31);
  });
});

describe('days older than 24 hours are read-only', () => {
  // the strip hands out a day as midnight UTC of its local date
  const strip = (now: Date, offset: number) => utcDate(DateTime.fromDate(now), offset);

  it('runs one hour ahead of UTC', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, hence the negative value.
    expect(new Date(2026, 4, 13).getTimezoneOffset()).toBe(-60);
  });

  // At 00:30 local time it is 23:30 UTC on the 12th, only 23.5 hours after the strip's midnight
  // for that day, yet the 12th must be closed. Subtracting the two instants would leave it open.
  it.each([
    ['10:00', new Date(2026, 4, 13, 10, 0), [[-1, true], [0, false], [1, false]]],
    ['00:30', new Date(2026, 4, 13, 0, 30), [[-2, true], [-1, true], [0, false]]],
  ] as const)('at %s local time', (_time, now, cases) => {
    for (const [offset, readOnly] of cases) {
      expect(isReadOnlyDay(strip(now, offset), now.getTime()), `day ${offset}`).toBe(readOnly);
    }
  });

  // today is open and yesterday closed on the phone's own calendar, however far from UTC
  it.each([
    ['America/Los_Angeles', [2026, 12, 31, 23, 55]],
    ['America/Los_Angeles', [2027, 1, 1, 0, 30]],
    ['America/Los_Angeles', [2027, 3, 14, 23, 30]],
    ['America/Los_Angeles', [2026, 11, 1, 23, 30]],
    ['Pacific/Kiritimati', [2027, 1, 1, 0, 30]],
    ['Pacific/Kiritimati', [2026, 12, 31, 23, 55]],
    ['Africa/Tunis', [2026, 12, 31, 23, 55]],
  ] as const)('in %s at %j', (zone, [y, m, d, h, mi]) => {
    // Set before `now` is built, because the Date constructor reads its parts in the current zone.
    process.env.TZ = zone;
    try {
      const now = new Date(y, m - 1, d, h, mi);
      // In Los Angeles at 23:55 on 31 December it is 07:55 UTC the next day, almost 32 hours after
      // the strip's midnight for today, and today must stay open. The March and November rows fall
      // on the days the clocks change there.
      expect([-2, -1, 0, 1].map((offset) => isReadOnlyDay(strip(now, offset), now.getTime()))).toEqual([true, true, false, false]);
      expect(isReadOnlyDay(DateTime.fromDate(now), now.getTime())).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the later tests keep their one-hour offset.
      process.env.TZ = 'Etc/GMT-1';
    }
  });

  it('the moment the page opened is never read-only', () => {
    const now = new Date(2026, 4, 13, 23, 59);
    // Passes a local date and time, not the strip's UTC midnight; both forms must be accepted.
    expect(isReadOnlyDay(DateTime.fromDate(now), now.getTime())).toBe(false);
  });
});

describe('the conflict check', () => {
  const today = DateTime.utc(2026, 5, 13);
  const poussins = classe('class-1', 'Les Poussins');
  const papillons = classe('class-2', 'Les Papillons');
  const lutins = classe('class-3', 'Les Lutins');
  const warning = (name: string) => `The class ${name} has an event at the same day hence you cannot add another`;

  it('warns once per entry of the day sharing a class, naming its first shared class in its own order', () => {
    const events = [
      entry('a', DateTime.utc(2026, 5, 13), [lutins, papillons, poussins]),
      entry('b', DateTime.parse('2026-05-13T08:00:00'), [poussins]),
      entry('c', DateTime.utc(2026, 5, 13), [lutins]),
    ];
    // Entry a lists Lutins, Papillons, Poussins; Lutins is not selected, so Papillons is named
    // although Poussins comes first in the selection. Entry b has a local date and still matches
    // the UTC day. Entry c shares no class and adds nothing.
    expect(conflictWarnings(events, today, [poussins, papillons])).toEqual([warning('Les Papillons'), warning('Les Poussins')]);
  });

  it.each([
    ['another day', [entry('a', DateTime.utc(2026, 5, 14), [poussins])]],
    ['no date', [entry('a', null, [poussins])]],
    ['no shared class', [entry('a', DateTime.utc(2026, 5, 13), [papillons])]],
  ])('lets an entry of %s pass', (_case, events) => {
    expect(conflictWarnings(events, today, [poussins])).toEqual([]);
  });

  it('compares each date by its own fields', () => {
    // 23:30 UTC on the 12th is the 13th here, but it stays the 12th as written
    const late = entry('a', DateTime.parse('2026-05-12T23:30:00Z'), [poussins]);
    expect(conflictWarnings([late], DateTime.utc(2026, 5, 13), [poussins])).toEqual([]);
    // The day's event list follows the same rule as the conflict check, so an entry warns on the
    // day it is shown under.
    expect(eventsForDay([late], DateTime.utc(2026, 5, 12))).toEqual([late]);
  });
});

describe('the saved fields', () => {
  it('date the entry with the local moment before a tap, midnight UTC after', () => {
    // Listed out of id order to show that the ids are sent in the order given, not sorted.
    const classes = [classe('class-2'), classe('class-1')];
    const before = detailFieldMap('Sortie', '', DateTime.local(2026, 5, 13, 10), 'svc-1', classes);
    expect(before).toEqual({
      nameDetail: 'Sortie',
      Description: '',
      date: '2026-05-13T10:00:00.000',
      ServiceEtablisementId: 'svc-1',
      Classes: ['class-2', 'class-1'],
    });
    // toEqual does not look at key order, which matters because the form's fields are sent in
    // insertion order.
    expect(Object.keys(before)).toEqual(['nameDetail', 'Description', 'date', 'ServiceEtablisementId', 'Classes']);
    // The trailing Z marks the UTC date of a tapped day; the local moment above is written without
    // it.
    expect(detailFieldMap('', '', DateTime.utc(2026, 5, 13), 'svc-1', classes).date).toBe('2026-05-13T00:00:00.000Z');
  });

  it.each([
    ['/cache/plat.jpg', true],
    ['/cache/plat.JPG', false],
    ['/cache/a.x-png', true],
    ['/cache/a.pjpeg', true],
    ['/cache/a.gif', true],
    ['/cache/scan.pdf', false],
    ['https://h/uploads/service?id=up-1&name=plat.png', true],
    ['/cache/.png', false],
  ])('%s shows as a picture: %s', (path, picture) => {
    // Letter case counts, so ".JPG" is no picture. An address is judged by its ending, even inside
    // a query, while a name made only of ".png" has no extension.
    expect(isPictureFile(path)).toBe(picture);
  });
});

describe('the calendar state', () => {
  // Stands in for the use case with just the `call` method the controller needs; `as never` below
  // gets it past the type check.
  const usecase = { call: async () => [classe('class-1'), classe('class-2')] };

  it('ticks and unticks classes, the two lists together', async () => {
    const state = new DetailsServiceController(usecase as never);
    // Fills allClasses, so it has to finish before the two classes are taken from it.
    await state.getClasses();
    const [a, b] = state.allClasses;
    state.onClasseInterracted(b);
    state.onClasseInterracted(a);
    // class-2 was ticked first and stays first: both lists keep the order of ticking.
    expect([state.selectedClasses.map((c) => c.id), state.selectedClassIds]).toEqual([['class-2', 'class-1'], ['class-2', 'class-1']]);
    // A newly built object with the same id unticks the class, so the match does not depend on
    // object identity.
    state.onClasseInterracted(classe('class-2'));
    expect([state.selectedClasses.map((c) => c.id), state.selectedClassIds]).toEqual([['class-1'], ['class-1']]);
  });

  it('puts a saved rewrite in place, or adds it where it is missing, without failing', () => {
    const state = new DetailsServiceController(usecase as never);
    // Kept to check at the end that the controller still uses this same array.
    const all = state.allDetails;
    const first = entry('a', DateTime.utc(2026, 5, 13), []);
    state.addServiceToList(first);
    state.setEvents([first]);
    const saved = entry('a', DateTime.utc(2026, 5, 13), [classe('class-1')]);
    state.updateServiceDetails(saved);
    // One element in each list shows that the entry was replaced, not added a second time.
    expect([state.events, state.allDetails]).toEqual([[saved], [saved]]);
    // Empties the day's events while allDetails still holds the saved entry, so the two lists
    // differ from here on.
    state.setEvents([]);
    const other = entry('b', DateTime.utc(2026, 5, 13), []);
    expect(() => state.updateServiceDetails(other)).not.toThrow();
    expect(state.events).toEqual([other]);
    // The saved entry is no longer among the day's events, only in allDetails.
    state.deleteServiceFromList(saved);
    // the strip holds this very list
    expect(state.allDetails).toBe(all);
    // Read through the reference taken at the start: additions, the replacement and the removal
    // all changed the array in place. A new array would leave the strip with the old entries.
    expect(all).toEqual([other]);
  });
});
