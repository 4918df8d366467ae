import { memo } from 'react';
import { useTr } from '@/core/translation';
import { useListen, useRx } from '@/state';
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import type { PaimentController } from '../controller/paiment_controller';
import { blocDate, blocSubtitle, payedAmount } from './bloc_texts';

/**
 * An unpaid block. A cancelled one shows its cancel date and cannot be ticked; an open one has
 * its tick, its price with the discount, the last reminder and, while ticked, the discount button.
 * The tick follows the controller's selection, so a row drawn again keeps it.
 */
export const SingleBlocItem = memo(function SingleBlocItem({
  bloc,
  controller,
  onDiscount,
}: {
  bloc: BlocPaymentEntity;
  controller: PaimentController;
  onDiscount: (bloc: BlocPaymentEntity) => void;
}) {
  const tr = useTr();
  useListen(controller, 'list_remise');
  const acting = useRx(controller.acting);
  const name = bloc.nameService ?? '';

  if (bloc.dateCancel) {
    return (
      <div className="bloc-row cancelled" data-bloc={bloc.id}>
        <span className="bloc-row-name">{name}</span>
        <span className="bloc-row-state">
          {tr('annuler')} {blocDate(bloc.dateCancel)}
        </span>
      </div>
    );
  }

  const ticked = controller.isTicked(bloc.id);
  const pending = controller.pendingRemise(bloc.id);
  return (
    <div className={ticked ? 'bloc-row open ticked' : 'bloc-row open'} data-bloc={bloc.id}>
      <label className="bloc-row-main">
        <input type="checkbox" checked={ticked} disabled={acting} onChange={() => controller.tickBloc(bloc.id)} aria-label={name} />
        <span className="bloc-row-texts">
          <span className="bloc-row-name">{name}</span>
          <span className="bloc-row-subtitle">{blocSubtitle(bloc, pending)}</span>
          {!pending && bloc.dateReminderPayment && (
            <span className="bloc-row-reminder">
              {tr('date_rappel')}: {blocDate(bloc.dateReminderPayment)}
            </span>
          )}
        </span>
      </label>
      {/* a block without price takes no discount */}
      {ticked && bloc.price !== null && (
        <button type="button" className="bloc-row-discount" disabled={acting} onClick={() => onDiscount(bloc)}>
          {tr(pending ? 'modifier_remise' : 'ajouter_remise')}
        </button>
      )}
    </div>
  );
});

/** A paid block: what was due and the day it was paid. It cannot be ticked. */
export const SingleBlocPayedItem = memo(function SingleBlocPayedItem({ bloc }: { bloc: BlocPaymentEntity }) {
  const tr = useTr();
  return (
    <div className="bloc-row payed" data-bloc={bloc.id}>
      <span className="bloc-row-line">
        <span className="bloc-row-name">{bloc.nameService ?? ''}</span>
        <span className="bloc-row-amount">{payedAmount(bloc)}</span>
      </span>
      <span className="bloc-row-state">
        {tr('paye')} {bloc.datePayed ? blocDate(bloc.datePayed) : ''}
      </span>
    </div>
  );
});
