// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date_time';
import { RemiseModel } from '../../data/models/remise_model';
import { BlocPaymentEntity, type BlocPaymentFields } from '../../domain/entities/bloc_payment_entity';
import { blocDate, blocSubtitle, payedAmount } from './bloc_texts';

/**
 * An unpaid block of 150 without discount, unless `over` says otherwise; its id `b` is the one the
 * pending discounts below are made for.
 */
const bloc = (over: Partial<BlocPaymentFields> = {}) =>
  new BlocPaymentEntity({
    id: 'b', idBlocktype: null, type: 2, datePayment: DateTime.local(2025, 10, 1), datePayed: null, price: 150, finalPrice: 150, tva: 7,
    discount: false, absoluDiscount: 0, relativeDiscount: 0, noteDiscount: null, nameService: 'Cantine', dateCancel: null, dateReminderPayment: null,
    ...over,
  });

// A pending discount starts again from the list price: 12.5 off 150 gives 137.5, with the
// validated 10 % left out. Likewise 10 % off 35.5 gives 31.95. Without a price there is nothing to
// deduct from, so the pending amount is ignored and the final price stands alone.
describe('the subtitle of an open block', () => {
  // the pieces are joined as they are: two blanks stand on each side of "="
  it.each<[string, Partial<BlocPaymentFields>, RemiseModel | undefined, string]>([
    ['no discount', {}, undefined, '150.0 '],
    ['an amount the server validated', { discount: true, absoluDiscount: 10, finalPrice: 140 }, undefined, '150.0 - 10.0 DT  =  140.0 DT'],
    ['a percentage the server validated', { discount: true, relativeDiscount: 10, finalPrice: 135 }, undefined, '150.0  - 10%  =  135.0 DT'],
    ['a pending amount in place of the validated percentage', { discount: true, relativeDiscount: 10 }, RemiseModel.amount('b', 12.5, ''), '150.0 - 12.5 DT  =  137.5 DT'],
    ['a pending percentage, to the cent', { price: 35.5, finalPrice: 35.5 }, RemiseModel.percentage('b', 10, ''), '35.5  - 10%  =  31.95 DT'],
    ['a pending discount taken off', { discount: true, relativeDiscount: 10 }, RemiseModel.none('b', ''), '150.0 - 0.0 DT  =  150.0 DT'],
    ['a validated discount without its figures', { discount: true, absoluDiscount: null, relativeDiscount: null }, undefined, '150.0 '],
    ['no price: the final price alone', { price: null, finalPrice: 80 }, RemiseModel.amount('b', 5, ''), '80.0 '],
  ])('%s', (_case, over, pending, text) => {
    // An exact comparison, so the trailing blank after a lone price counts too.
    expect(blocSubtitle(bloc(over), pending)).toBe(text);
  });
});

describe('a paid block', () => {
  it.each<[string, Partial<BlocPaymentFields>, string]>([
    ['shows its price without discount', { finalPrice: 150 }, '150.0'],
    ['shows its final price with one', { discount: true, relativeDiscount: 10, finalPrice: 135 }, '135.0'],
    ['shows its final price without price', { price: null, finalPrice: 80 }, '80.0'],
    ['keeps a half', { price: 35.5, finalPrice: 35.5 }, '35.5'],
  ])('%s', (_case, over, text) => {
    // The amount has at least one decimal, so a whole 150 reads `150.0`.
    expect(payedAmount(bloc(over))).toBe(text);
  });

  it('writes its dates day first, as written by the server', () => {
    // The second date is 23:30 in UTC and must stay on the 9th. Converted to a zone one hour ahead
    // it would be 00:30 on the 10th, so the day has to be taken as written.
    expect([blocDate(DateTime.parse('2025-10-01T08:30:00')), blocDate(DateTime.parse('2025-01-09T23:30:00Z'))]).toEqual(['01.10.2025', '09.01.2025']);
  });
});
