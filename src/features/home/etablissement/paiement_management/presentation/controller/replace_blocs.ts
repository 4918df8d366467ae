import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';

/** A copy of `list` where each updated block takes the place of the first block with its id; nothing is added. */
export function replaceBlocs(list: readonly BlocPaymentEntity[], updated: readonly BlocPaymentEntity[]): BlocPaymentEntity[] {
  const next = [...list];
  for (const bloc of updated) {
    const at = next.findIndex((b) => b.id === bloc.id);
    if (at >= 0) next[at] = bloc;
  }
  return next;
}
