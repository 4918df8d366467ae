// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from '@/core/date_time';
import { DailyProgramModel, Picture, Services, ServicesDetails } from './daily_model';

type Obj = Record<string, unknown>;
/**
 * Removes the key altogether, which is not the same as setting it to null: the reader accepts a
 * null service picture but fails when the key is absent. The original object is left untouched.
 */
const without = (obj: Obj, key: string): Obj => Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));

/**
 * Mixed true and false values, so a reader that filled in one constant for the week would be
 * noticed.
 */
const WEEK = { lundi: true, mardi: true, mercredi: false, jeudi: true, vendredi: true, samedi: false, dimanche: false };
/**
 * `over` is spread last and so wins over the defaults and the weekdays. The prices mix a fraction,
 * whole numbers and a null to cover what the reader must accept.
 */
const service = (over: Obj = {}): Obj => ({
  id: 'svc-cantine',
  isRequired: true,
  name: 'Cantine',
  quotidien: 8.5,
  mensuel: 150,
  trimestriel: null,
  annuel: 1500.0,
  picture: 'https://x.test/cantine.svg',
  ...WEEK,
  ...over,
});
/**
 * The classes deliberately mix an object and a plain id: the reader must pass them through as they
 * came, without converting either.
 */
const entry = (over: Obj = {}): Obj => ({
  id: 'det-1',
  nameDetail: 'Menu du jour',
  classes: [{ id: 'class-1', name: 'Les Poussins' }, 'class-2'],
  description: 'Couscous aux légumes',
  date: '2024-03-05T00:00:00.000Z',
  pictures: [{ id: 'pic-1', picture: 'https://x.test/repas.png' }, { id: 'pic-2', picture: 'https://x.test/menu.pdf' }],
  ...over,
});
/**
 * Overrides replace a whole part. To change one field of the entry, a test passes a new
 * `entry(...)` and not just the field.
 */
const programme = (over: Obj = {}): Obj => ({ services: service(), servicesDetails: entry(), ...over });

describe('DailyProgramModel.fromJson', () => {
  it('reads the service, the entry and its files', () => {
    // The entry's date ends in Z, so it must equal a UTC date and not a local one with the same
    // figures.
    const read = DailyProgramModel.fromJson(programme());
    expect(read.services).toBeInstanceOf(Services);
    expect([read.services.name, read.services.quotidien, read.services.trimestriel, read.services.days]).toEqual(['Cantine', 8.5, null, WEEK]);
    expect(read.servicesDetails.date.equals(DateTime.utc(2024, 3, 5))).toBe(true);
    expect(read.servicesDetails.pictures).toEqual([new Picture('pic-1', 'https://x.test/repas.png'), new Picture('pic-2', 'https://x.test/menu.pdf')]);
    expect(read.servicesDetails.classes).toEqual(entry().classes);
  });

  // Absent and null files both become an empty list, so callers can loop without a check. Missing
  // texts become null instead, which keeps them distinct from an empty text.
  it.each([
    ['no "pictures"', without(entry(), 'pictures'), 'pictures', []],
    ['null "pictures"', entry({ pictures: null }), 'pictures', []],
    ['no "nameDetail"', without(entry(), 'nameDetail'), 'nameDetail', null],
    ['null "description"', entry({ description: null }), 'description', null],
    ['empty "classes"', entry({ classes: [] }), 'classes', []],
  ])('reads an entry with %s', (_case, details, key, expected) => {
    const read = DailyProgramModel.fromJson(programme({ servicesDetails: details }));
    expect(read.servicesDetails[key as keyof ServicesDetails]).toEqual(expected);
  });

  // Only the listed fields are compared, so each row states just what it is about. Absent prices
  // read as null, not 0, which would mean free of charge.
  it.each([
    ['absent prices', without(without(service(), 'quotidien'), 'annuel'), { quotidien: null, annuel: null }],
    ['whole-number prices', service({ mensuel: 150, annuel: 1500 }), { mensuel: 150, annuel: 1500 }],
    ['a null picture, read as none', service({ picture: null }), { picture: '' }],
  ])('reads a service with %s', (_case, obj, expected) => {
    expect(Services.fromJson(obj)).toMatchObject(expected);
  });

  // Null and absent differ here too: null gives an empty address, while the row 'a file without
  // address' further down must fail.
  it('reads a file whose address is null as no address', () => {
    expect(Picture.fromJson({ id: 'p', picture: null }).photo).toBe('');
  });

  // Each row breaks one thing in an otherwise valid programme, so the failure can be tied to that
  // field. A missing weekday fails instead of counting as false, and the price '150' is not
  // converted to a number. The unreadable date is the one FormatError: its type is right but its
  // content is not.
  it.each([
    ['no "services"', without(programme(), 'services'), TypeError, 'services'],
    ['null "servicesDetails"', programme({ servicesDetails: null }), TypeError, 'servicesDetails'],
    ['an entry without "classes"', programme({ servicesDetails: without(entry(), 'classes') }), TypeError, 'classes'],
    ['an entry without "date"', programme({ servicesDetails: without(entry(), 'date') }), TypeError, 'date'],
    ['an entry whose date does not read', programme({ servicesDetails: entry({ date: '05/03/2024' }) }), FormatError, 'date'],
    ['a file without address', programme({ servicesDetails: entry({ pictures: [{ id: 'p' }] }) }), TypeError, 'picture'],
    ['a file that is not an object', programme({ servicesDetails: entry({ pictures: ['x.png'] }) }), TypeError, 'pictures'],
    ['a service without a weekday', programme({ services: without(service(), 'dimanche') }), TypeError, 'dimanche'],
    ['a service whose price is a text', programme({ services: service({ mensuel: '150' }) }), TypeError, 'mensuel'],
    ['a service without "isRequired"', programme({ services: without(service(), 'isRequired') }), TypeError, 'isRequired'],
    ['a service without picture', programme({ services: without(service(), 'picture') }), TypeError, 'picture'],
  ])('fails on %s', (_case, obj, kind, key) => {
    // `toThrow` checks either the class or the message, so the parse runs twice. The second check
    // requires the message to contain the field's name.
    expect(() => DailyProgramModel.fromJson(obj)).toThrow(kind);
    expect(() => DailyProgramModel.fromJson(obj)).toThrow(key);
  });
});

describe('DailyProgramModel writers', () => {
  // A null price is used to show that the key is still written with null and not dropped.
  it('writes the service\'s fifteen keys in order, the entry without its files, the date with milliseconds', () => {
    const written = DailyProgramModel.fromJson(programme({ services: service({ quotidien: null }) })).toJson();
    // `toEqual` ignores the order of keys, so the order is checked on its own: eight fields
    // followed by the seven weekdays make fifteen.
    expect(Object.keys(written.services as Obj)).toEqual(['id', 'isRequired', 'name', 'quotidien', 'mensuel', 'trimestriel', 'annuel', 'picture', ...Object.keys(WEEK)]);
    expect(written.services).toEqual(service({ quotidien: null }));
    // The files are left out of the written entry, while its classes and its other fields come
    // back as they were read.
    expect(written.servicesDetails).toEqual(without(entry({ date: '2024-03-05T00:00:00.000Z' }), 'pictures'));
  });

  // This date has no Z, so it must be written without one: 08:30:00 gains its milliseconds but no
  // zone.
  it('writes a copy of the classes and reads its own form back', () => {
    const read = ServicesDetails.fromJson(entry({ date: '2024-03-05T08:30:00' }));
    const written = read.toJson();
    // Changing the written list must not reach the model. Were the array shared, the model would
    // now hold three classes instead of two.
    (written.classes as unknown[]).push('extra');
    expect(read.classes).toHaveLength(2);
    expect(written.date).toBe('2024-03-05T08:30:00.000');
    // The expected entry has no pictures because the writer omits them and the reader turns their
    // absence into an empty list. A round trip therefore keeps the other fields but loses the
    // files.
    expect(ServicesDetails.fromJson(read.toJson())).toEqual(new ServicesDetails({ ...read, pictures: [] }));
  });
});
