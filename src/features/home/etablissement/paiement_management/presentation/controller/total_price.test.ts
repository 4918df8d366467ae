// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { RemiseModel } from '../../data/models/remise_model';
import { BlocPaymentEntity, type BlocPaymentFields } from '../../domain/entities/bloc_payment_entity';
import { replaceBlocs } from './replace_blocs';
import { totalPrice } from './total_price';

/**
 * Builds a block from defaults (price and final price 150, no discount, not paid). `over` is
 * spread last, so its fields win, nulls included. Each call returns a new object, which lets the
 * tests below tell two blocks with the same id apart.
 */
const bloc = (id: string, over: Partial<BlocPaymentFields> = {}) =>
  new BlocPaymentEntity({
    id, idBlocktype: null, type: 2, datePayment: DateTime.local(2025, 10, 1), datePayed: null, price: 150, finalPrice: 150, tva: 7,
    discount: false, absoluDiscount: 0, relativeDiscount: 0, noteDiscount: null, nameService: 'Cantine', dateCancel: null, dateReminderPayment: null,
    ...over,
  });

// the server's discount of 10 % on the bus stands until a pending one replaces it
const period = [bloc('cantine'), bloc('bus', { price: 60, finalPrice: 54, discount: true, relativeDiscount: 10 }), bloc('fee', { price: null, finalPrice: 80 }), bloc('atelier', { price: 35, finalPrice: 35 })];

// A pending discount is worked out from the list price, not from the server's final price. For the
// bus, 15 % pending gives 60 / 100 * 85 = 51, whereas the 54 already reduced by the server would
// give 45.9.
describe('the running total', () => {
  it.each<[string, string[], RemiseModel[], number]>([
    ['nothing ticked', [], [], 0],
    ['two ticks, the server\'s final prices', ['cantine', 'bus'], [], 204],
    ['an amount', ['cantine'], [RemiseModel.amount('cantine', 15, '')], 135],
    ['a percentage in place of the server\'s discount', ['bus'], [RemiseModel.percentage('bus', 15, '')], 51],
    ['0 % with an amount of 0: the full price', ['bus'], [RemiseModel.percentage('bus', 0, '')], 60],
    ['100 %', ['cantine'], [RemiseModel.percentage('cantine', 100, '')], 0],
    ['an emptied discount: the list price', ['bus'], [RemiseModel.none('bus', '')], 60],
    ['to the cent', ['atelier'], [RemiseModel.percentage('atelier', 10, '')], 31.5],
    ['an id outside the period', ['cantine', 'gone'], [RemiseModel.amount('gone', 5, '')], 150],
    ['the first pending discount of a block', ['cantine'], [RemiseModel.amount('cantine', 10, ''), RemiseModel.amount('cantine', 50, '')], 140],
    ['a discount on a block without price', ['fee'], [RemiseModel.amount('fee', 30, '')], 80],
    ['an amount over the price, refused', ['cantine'], [RemiseModel.amount('cantine', 200, '')], 150],
    ['a percentage over 100, refused', ['cantine'], [RemiseModel.percentage('cantine', 120, '')], 150],
    ['a negative amount, refused', ['cantine'], [RemiseModel.amount('cantine', -20, '')], 150],
  ])('%s', (_case, ids, remises, total) => {
    // The refused discounts land on 150 because `blocAmount` then returns the final price instead
    // of clamping the discount to the price.
    expect(totalPrice(ids, period, remises)).toBe(total);
  });

  it('keeps the sign of a negative final price', () => {
    // With a null price, `blocAmount` returns the final price untouched, and rounding to the cent
    // keeps -20 as it is.
    expect(totalPrice(['credit'], [bloc('credit', { price: null, finalPrice: -20 })], [])).toBe(-20);
  });
});

describe('replacing updated blocks', () => {
  it('puts each answer in place of the first block with its id and adds none', () => {
    const all = [bloc('a'), bloc('b'), bloc('a'), bloc('c')];
    const paidB = bloc('b', { datePayed: DateTime.local(2025, 10, 20) });
    const paidA = bloc('a', { datePayed: DateTime.local(2025, 10, 20) });
    // The answers come in another order than the list, yet each lands at the position of its id:
    // `paidA` at index 0, `paidB` at index 1. The second block `a` at index 2 stays, and
    // `elsewhere` matches nothing.
    const next = replaceBlocs(all, [paidB, paidA, bloc('elsewhere')]);
    expect(next).toEqual([paidA, paidB, all[2], all[3]]);
    // The replacement is written to a copy, so the source list still holds the unpaid block.
    expect(all[1].datePayed).toBeNull();
  });

  it('updates only the list that holds the block', () => {
    const inPeriod = [bloc('oct')];
    const all = [bloc('sep'), bloc('oct')];
    const paidSep = bloc('sep', { datePayed: DateTime.local(2025, 9, 3) });
    // The controller passes the same answer to the period's list and to the full list. A September
    // block is missing from the October period, which must come out unchanged.
    expect(replaceBlocs(inPeriod, [paidSep])).toEqual(inPeriod);
    expect(replaceBlocs(all, [paidSep])[0]).toBe(paidSep);
  });
});
