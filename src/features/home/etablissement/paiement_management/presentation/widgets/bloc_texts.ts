import { formatDate } from '@/core/date_format';
import type { DateTime } from '@/core/date_time';
import { decimalText } from '@/core/decimal_text';
import type { RemiseModel } from '../../data/models/remise_model';
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';

const cents = (value: number) => Math.round(value * 100) / 100;

/** The dates of the block rows. */
export const blocDate = (date: DateTime): string => formatDate(date, 'dd.MM.yyyy');

/**
 * A discount after the price: "- 10.0 DT  =  140.0 DT" for an amount, " - 10%  =  135.0 DT" for a
 * percentage (a percentage below 1 means the amount).
 */
export function discountText(price: number, absoluDiscount: number, relativeDiscount: number): string {
  if (relativeDiscount < 1) return `- ${decimalText(absoluDiscount)} DT  =  ${decimalText(cents(price - absoluDiscount))} DT`;
  return ` - ${relativeDiscount}%  =  ${decimalText(cents((price / 100) * (100 - relativeDiscount)))} DT`;
}

/**
 * What an open block's row says of its price: the price, then the pending discount, else the one
 * the server validated. A block without price shows its final price alone.
 */
export function blocSubtitle(bloc: BlocPaymentEntity, pending: RemiseModel | undefined): string {
  if (bloc.price === null) return `${decimalText(bloc.finalPrice)} `;
  const price = `${decimalText(bloc.price)} `;
  if (pending) return price + discountText(bloc.price, pending.absoluDiscount, pending.relativeDiscount);
  if (bloc.discount && (bloc.relativeDiscount !== null || bloc.absoluDiscount !== null)) {
    return price + discountText(bloc.price, bloc.absoluDiscount ?? 0, bloc.relativeDiscount ?? 0);
  }
  return price;
}

/** A paid block shows what was due: the final price when a discount applied (or there is no price), else the price. */
export function payedAmount(bloc: BlocPaymentEntity): string {
  return decimalText(bloc.discount || bloc.price === null ? bloc.finalPrice : bloc.price);
}
