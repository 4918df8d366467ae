import { memo } from 'react';
import { decimalText } from '@/core/decimal_text';
import { useTr } from '@/core/translation';
import type { BlocPaymentEntity } from '@/features/home/etablissement/paiement_management/domain/entities/bloc_payment_entity';
import { blocDate } from '@/features/home/etablissement/paiement_management/presentation/widgets/bloc_texts';

/** A block for its parent: the service and its final price, and the day it was paid. */
export const SingleBlocKidItem = memo(function SingleBlocKidItem({ bloc }: { bloc: BlocPaymentEntity }) {
  const tr = useTr();
  return (
    <div className={bloc.datePayed ? 'kid-bloc-card payed' : 'kid-bloc-card'} data-bloc={bloc.id}>
      <span className="kid-bloc-name">{bloc.nameService ?? ''}</span>
      <span className="kid-bloc-line">
        {tr('prix_final')} <strong className="kid-bloc-price">{decimalText(bloc.finalPrice)}</strong>
        {bloc.datePayed && (
          <span className="kid-bloc-state">
            {' '}
            {tr('paye')} {blocDate(bloc.datePayed)}
          </span>
        )}
      </span>
    </div>
  );
});

/** A cancelled block: the service and the day it was cancelled, no price. */
export const SingleBlocItemCancled = memo(function SingleBlocItemCancled({ bloc }: { bloc: BlocPaymentEntity }) {
  const tr = useTr();
  return (
    <div className="kid-bloc-card cancelled" data-bloc={bloc.id}>
      <span className="kid-bloc-name">{bloc.nameService ?? ''}</span>
      <span className="kid-bloc-line kid-bloc-state">
        {tr('annuler')} {bloc.dateCancel ? blocDate(bloc.dateCancel) : ''}
      </span>
    </div>
  );
});
