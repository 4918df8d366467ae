// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime, FormatError } from '@/core/date_time';
import { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import { BlocPaymentModel } from './bloc_payment_model';
import { KidPaimentModel } from './kid_paiment_model';
import { RemiseModel } from './remise_model';

/**
 * A complete valid block. Its keys stand in the writer's order, which the round-trip test
 * compares; an override of an existing key changes the value but keeps its place.
 */
const bloc = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'bl-1',
  idBlocktype: 'svc-cantine-mensuel',
  type: 2,
  datePayment: '2025-10-01T00:00:00',
  datePayed: null,
  price: 150.0,
  finalPrice: 135.0,
  tva: 7,
  discount: true,
  absoluDiscount: 0,
  relativeDiscount: 10,
  noteDiscount: 'Frère inscrit',
  nameService: 'Cantine',
  dateCancel: null,
  dateReminderPayment: '2025-10-18T09:00:00',
  ...over,
});

/**
 * Removes keys outright, which is a different case from null. Each call starts from a new bloc(),
 * so no row affects another.
 */
const without = (...keys: string[]): Record<string, unknown> => {
  const obj = bloc();
  for (const key of keys) delete obj[key];
  return obj;
};

/**
 * One object shared by several tests, so variants spread it into a copy instead of changing it.
 */
const kid = {
  id: 'kid-1', firstName: 'Haddad', lastName: 'Lina', picture: 'https://example.test/k.png', surName: 'Lilou',
  login: 'CODE-ONE', password: 'CODE-TWO', dateOfBirthday: '2023-04-12T00:00:00', genre: 1, paimentMode: 2, classRoom: null,
};

describe('BlocPaymentModel.fromJson', () => {
  it('reads every key; dates keep their zone kind as written', () => {
    const read = BlocPaymentModel.fromJson(bloc({ datePayed: '2025-10-02T08:30:00Z' }));
    expect(read).toBeInstanceOf(BlocPaymentEntity);
    expect(read).toMatchObject({ id: 'bl-1', type: 2, price: 150, finalPrice: 135, discount: true, relativeDiscount: 10, nameService: 'Cantine' });
    // Text without a zone reads as local time, while the trailing Z of datePayed makes that one
    // UTC.
    expect(read.datePayment).toEqual(DateTime.local(2025, 10, 1));
    expect(read.datePayed).toEqual(DateTime.utc(2025, 10, 2, 8, 30));
    expect(read.dateReminderPayment).toEqual(DateTime.local(2025, 10, 18, 9));
  });

  it.each([
    ['a block without the three dates', without('datePayed', 'dateCancel', 'dateReminderPayment'), { datePayed: null, dateCancel: null, dateReminderPayment: null }],
    ['only the required keys', without('idBlocktype', 'type', 'datePayed', 'price', 'tva', 'absoluDiscount', 'relativeDiscount', 'noteDiscount', 'nameService', 'dateCancel', 'dateReminderPayment'),
      { idBlocktype: null, type: null, price: null, tva: null, absoluDiscount: null, relativeDiscount: null, noteDiscount: null, nameService: null }],
    ['a whole price written 150', bloc({ price: 150, finalPrice: 150 }), { price: 150, finalPrice: 150 }],
  ])('reads %s', (_case, obj, expected) => {
    expect(BlocPaymentModel.fromJson(obj)).toMatchObject(expected);
  });

  // The flatMap turns each of the four required keys into two rows, absent and null, since both
  // must fail alike. A value of the wrong kind is a TypeError; text that is no date has the right
  // kind but the wrong form, hence FormatError.
  it.each<[string, Record<string, unknown>, typeof TypeError | typeof FormatError]>([
    ...['id', 'datePayment', 'finalPrice', 'discount'].flatMap((key): [string, Record<string, unknown>, typeof TypeError][] => [
      [`no "${key}"`, without(key), TypeError],
      [`a null "${key}"`, bloc({ [key]: null }), TypeError],
    ]),
    ['a price as text', bloc({ price: '150' }), TypeError],
    ['a percentage with a fraction', bloc({ relativeDiscount: 12.5 }), TypeError],
    ['"discount" as 1', bloc({ discount: 1 }), TypeError],
    ['a due date that is not a date', bloc({ datePayment: '01/10/2025' }), FormatError],
    ['a cancel date that is not a date', bloc({ dateCancel: 'hier' }), FormatError],
  ])('fails on %s', (_case, obj, error) => {
    // The read is wrapped in a function so that it throws inside expect, where the error's class
    // can be checked.
    expect(() => BlocPaymentModel.fromJson(obj)).toThrow(error);
  });

  it('fails the whole list on one bad block, and reads an empty one', () => {
    // The good block comes first, so this shows that no partial list is returned.
    expect(() => BlocPaymentModel.toList([bloc(), without('finalPrice')])).toThrow(TypeError);
    expect(() => BlocPaymentModel.toList([bloc(), 'bl-2'])).toThrow(TypeError);
    expect(() => BlocPaymentModel.toList({ blocks: [] })).toThrow(TypeError);
    expect(BlocPaymentModel.toList([])).toEqual([]);
    // 'b' before 'a' shows that the list is not sorted on reading.
    expect(BlocPaymentModel.toList([bloc({ id: 'b' }), bloc({ id: 'a' })]).map((b) => b.id)).toEqual(['b', 'a']);
  });

  it('writes the keys in the record\'s order and reads back the same block', () => {
    const read = BlocPaymentModel.fromJson(bloc());
    const written = read.toJson();
    // Checked apart from the values, because toEqual ignores the order of keys.
    expect(Object.keys(written)).toEqual(Object.keys(bloc()));
    // Dates come back with milliseconds added and still without a zone, so the text differs from
    // the input though the moment is the same.
    expect(written).toEqual({ ...bloc(), datePayment: '2025-10-01T00:00:00.000', dateReminderPayment: '2025-10-18T09:00:00.000' });
    // Passing through JSON text shows that the written form survives transport and reads back
    // equal.
    expect(BlocPaymentModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });
});

describe('KidPaimentModel', () => {
  it('reads the child by its own reader and the paid state, and writes both back', () => {
    const read = KidPaimentModel.fromJson({ kid, payed: true });
    expect([read.kid.id, read.kid.paimentMode, read.kid.classRoom, read.payed]).toEqual(['kid-1', 2, null, true]);
    // Compares the re-read record with the first one, so a field lost by either the reader or the
    // writer would only pass if both runs dropped it.
    expect(KidPaimentModel.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toEqual(read);
  });

  it.each([
    ['no paid state', { kid }],
    ['a paid state as text', { kid, payed: 'true' }],
    ['no child', { payed: false }],
    ['a child without id', { kid: { ...kid, id: undefined }, payed: false }],
  ])('fails on %s', (_case, obj) => {
    // Each bad entry follows a valid one, so the whole list has to fail for its sake.
    expect(() => KidPaimentModel.toList([{ kid, payed: false }, obj])).toThrow(TypeError);
  });
});

describe('RemiseModel', () => {
  it('goes out, once parsed, as the dialog saved it', () => {
    // Goes through JSON text, as a request body does, so what is compared is what a server would
    // parse.
    const sent = JSON.parse(JSON.stringify([
      RemiseModel.percentage('bl-1', 15, 'Fratrie'),
      RemiseModel.amount('bl-2', 12.5, ''),
      RemiseModel.none('bl-3', 'retirée'),
    ].map((r) => r.toJson())));
    // The kind not chosen goes out as 0 rather than being left out, and removing a discount sends
    // both as 0 while keeping the note.
    expect(sent).toEqual([
      { idPayment: 'bl-1', discount: true, absoluDiscount: 0, relativeDiscount: 15, noteDiscount: 'Fratrie' },
      { idPayment: 'bl-2', discount: true, absoluDiscount: 12.5, relativeDiscount: 0, noteDiscount: '' },
      { idPayment: 'bl-3', discount: false, absoluDiscount: 0, relativeDiscount: 0, noteDiscount: 'retirée' },
    ]);
    expect(Object.keys(sent[0])).toEqual(['idPayment', 'discount', 'absoluDiscount', 'relativeDiscount', 'noteDiscount']);
  });

  // Both limits are included: 0 and 100 percent fit, and so does an amount of 150 on a price of
  // 150, but 150.01 does not. Percentages must be whole, amounts need not be. Without a price only
  // "no discount" fits, and an amount and a percentage together never do.
  it.each([
    ['0 %', RemiseModel.percentage('b', 0, ''), 150, true],
    ['100 %', RemiseModel.percentage('b', 100, ''), 150, true],
    ['101 %', RemiseModel.percentage('b', 101, ''), 150, false],
    ['-1 %', RemiseModel.percentage('b', -1, ''), 150, false],
    ['12.5 %', RemiseModel.percentage('b', 12.5, ''), 150, false],
    ['the whole price', RemiseModel.amount('b', 150, ''), 150, true],
    ['more than the price', RemiseModel.amount('b', 150.01, ''), 150, false],
    ['a negative amount', RemiseModel.amount('b', -5, ''), 150, false],
    ['an amount on a block without price', RemiseModel.amount('b', 5, ''), null, false],
    ['a percentage on a block without price', RemiseModel.percentage('b', 5, ''), null, false],
    ['no discount on a block without price', RemiseModel.none('b', ''), null, true],
    ['both kinds at once', new RemiseModel({ idPayment: 'b', discount: true, absoluDiscount: 5, relativeDiscount: 5, noteDiscount: '' }), 150, false],
  ])('%s', (_case, remise, price, fits) => {
    expect(remise.fitsPrice(price)).toBe(fits);
  });
});
