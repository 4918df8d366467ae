// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RemiseModel } from '../../data/models/remise_model';
import { formOf, previewPrice, remiseFromForm, type RemiseKind } from './remise_form';

/**
 * The kind picks both the pattern the text must match and the formula: 1 takes digits only and a
 * share of the price, 0 also takes a point and is subtracted.
 */
const PERCENT: RemiseKind = 1;
const AMOUNT: RemiseKind = 0;

describe('the discount dialog', () => {
  // The price is 150 throughout, so 15 off and 10 % off both give 135: 150 - 15, and 150 / 100 *
  // 90. Text that does not read gives 0, not the full price. Number() would take "1e2" as 100, but
  // the pattern refuses it first.
  it.each<[string, string, RemiseKind, number]>([
    ['an amount', '15', AMOUNT, 135],
    ['an amount with a point', '12.5', AMOUNT, 137.5],
    ['a percentage', '10', PERCENT, 135],
    ['12.5 as a percentage reads as nothing', '12.5', PERCENT, 0],
    ['a decimal comma reads as nothing', '12,5', AMOUNT, 0],
    ['letters read as nothing', '1e2', AMOUNT, 0],
    ['an empty field', '', AMOUNT, 0],
  ])('previews %s', (_case, text, kind, preview) => {
    expect(previewPrice(150, text, kind)).toBe(preview);
  });

  // A null in the last column means nothing may be saved. "-5" fails the pattern, which has no
  // sign, while "150.5" and "101" read well and fall only at fitsPrice.
  it.each<[string, string, RemiseKind, number | null, object | null]>([
    ['an amount', '15', AMOUNT, 150, { discount: true, absoluDiscount: 15, relativeDiscount: 0 }],
    ['a percentage', '10', PERCENT, 150, { discount: true, absoluDiscount: 0, relativeDiscount: 10 }],
    ['the whole price', '150', AMOUNT, 150, { discount: true, absoluDiscount: 150 }],
    ['100 %', '100', PERCENT, 150, { relativeDiscount: 100 }],
    ['an empty field: the discount taken off', ' ', AMOUNT, 150, { discount: false, absoluDiscount: 0, relativeDiscount: 0 }],
    ['12.5 as a percentage', '12.5', PERCENT, 150, null],
    ['12,5 as an amount', '12,5', AMOUNT, 150, null],
    ['more than the price', '150.5', AMOUNT, 150, null],
    ['more than 100 %', '101', PERCENT, 150, null],
    ['a negative amount', '-5', AMOUNT, 150, null],
    ['a block without price', '5', AMOUNT, null, null],
  ])('saves %s, or nothing', (_case, text, kind, price, saved) => {
    const remise = remiseFromForm('bl-1', price, { amount: text, kind, note: 'Fratrie' });
    if (saved === null) expect(remise).toBeNull();
    else expect(remise).toMatchObject({ idPayment: 'bl-1', noteDiscount: 'Fratrie', ...saved });
  });

  // formOf looks at the amount alone: when it is 0 the percentage is shown, hence "0" and not
  // "0.0" for an empty discount.
  it.each<[string, RemiseModel, object]>([
    ['a pending amount opens as its decimal with "TND"', RemiseModel.amount('b', 10, 'n'), { amount: '10.0', kind: AMOUNT, note: 'n' }],
    ['a pending percentage opens as its whole number with "%"', RemiseModel.percentage('b', 15, ''), { amount: '15', kind: PERCENT }],
    ['a discount of 0 and 0 opens as the percentage "0"', RemiseModel.none('b', ''), { amount: '0', kind: PERCENT }],
  ])('%s', (_case, remise, values) => {
    expect(formOf(remise)).toMatchObject(values);
  });
});
