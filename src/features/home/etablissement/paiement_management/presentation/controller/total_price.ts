import type { RemiseModel } from '../../data/models/remise_model';
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';

const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * What a selected block adds to the total: its price less the pending
 * discount, or the server's final price when there is none. A discount the
 * block cannot take (no price, out of range) counts as none.
 */
export function blocAmount(bloc: BlocPaymentEntity, remise: RemiseModel | undefined): number {
  if (!remise || bloc.price === null || !remise.fitsPrice(bloc.price)) return bloc.finalPrice;
  const price = bloc.price;
  return cents(remise.isPercentage ? (price / 100) * (100 - remise.relativeDiscount) : price - remise.absoluDiscount);
}

/**
 * The running total of the selection: each selected id counts the first
 * block of the shown period with that id, with the first pending discount
 * for it; an id outside the period adds nothing. The sign is kept.
 */
export function totalPrice(
  selectedIds: readonly string[],
  blocsByPeriod: readonly BlocPaymentEntity[],
  remises: readonly RemiseModel[],
): number {
  let total = 0;
  for (const id of selectedIds) {
    const bloc = blocsByPeriod.find((b) => b.id === id);
    if (bloc) total += blocAmount(bloc, remises.find((r) => r.idPayment === id));
  }
  return cents(total);
}
