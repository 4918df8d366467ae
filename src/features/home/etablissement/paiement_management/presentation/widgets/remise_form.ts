import { decimalText } from '@/core/decimal_text';
import { RemiseModel } from '../../data/models/remise_model';

/** The discount dialog's kind: 0 an amount, 1 a percentage. */
export type RemiseKind = 0 | 1;

export interface RemiseFormValues {
  readonly amount: string;
  readonly kind: RemiseKind;
  readonly note: string;
}

const WHOLE = /^\d+$/;
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** The typed amount as its kind reads it: a whole number for a percentage, a decimal with a point for an amount; null otherwise. */
export function readAmount(text: string, kind: RemiseKind): number | null {
  const typed = text.trim();
  if (!(kind === 1 ? WHOLE : DECIMAL).test(typed)) return null;
  const value = Number(typed);
  return Number.isFinite(value) ? value : null;
}

/** The dialog's final price: the price less the typed discount; 0 when the text does not read (or there is no price). */
export function previewPrice(price: number | null, text: string, kind: RemiseKind): number {
  const value = readAmount(text, kind);
  if (value === null || price === null) return 0;
  return kind === 1 ? (price / 100) * (100 - value) : price - value;
}

/**
 * The pending discount the dialog saves, or null when the amount cannot be saved: it does not
 * read as its kind, or it is out of range (an amount from 0 to the price, a whole percentage
 * from 0 to 100). An empty amount takes the discount off.
 */
export function remiseFromForm(idPayment: string, price: number | null, values: RemiseFormValues): RemiseModel | null {
  if (values.amount.trim() === '') return RemiseModel.none(idPayment, values.note);
  const value = readAmount(values.amount, values.kind);
  if (value === null) return null;
  const remise = values.kind === 1 ? RemiseModel.percentage(idPayment, value, values.note) : RemiseModel.amount(idPayment, value, values.note);
  return remise.fitsPrice(price) ? remise : null;
}

/** The fields a pending discount opens with: a percentage as its whole number, an amount as a decimal ("10.0"). */
export function formOf(remise: RemiseModel): RemiseFormValues {
  if (remise.absoluDiscount === 0) return { amount: String(remise.relativeDiscount), kind: 1, note: remise.noteDiscount };
  return { amount: decimalText(remise.absoluDiscount), kind: 0, note: remise.noteDiscount };
}
