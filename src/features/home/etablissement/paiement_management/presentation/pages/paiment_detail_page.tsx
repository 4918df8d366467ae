/*
 * Shows the payments of the child held in the shared controller's `entity`, which has to be set
 * before the page opens. Mounting clears the selection and the period, and leaving clears them
 * again and drops a read still under way. A pick in the period strip goes through `choosePeriod`,
 * which refills the controller's list for the period and announces it to the rows. Ticks,
 * discounts and actions work on that same controller, while the page itself keeps just the block
 * being discounted and the last discount kind.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { DateTime } from '@/core/date_time';
import { decimalText } from '@/core/decimal_text';
import { useTr } from '@/core/translation';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get, useListen, useRx } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import { PaimentController } from '../controller/paiment_controller';
import { PaimentActions } from '../widgets/paiment_actions';
import { usePeriodBlocsStatus } from '../widgets/period_blocs_status';
import { AnnuelWidet, MensuelWidget, TrimestrielWidget } from '../widgets/period_strips';
import { isInSchoolYear } from '../widgets/period_tables';
import { RemiseDialog } from '../widgets/remise_dialog';
import type { RemiseKind } from '../widgets/remise_form';
import { SingleBlocItem, SingleBlocPayedItem } from '../widgets/single_bloc_item';
import '../paiement.css';

/** One child's payments ("/paiment_detail_page"): the period strip of its mode, its blocks, the total and the actions. */
export function PaimentDetailPage() {
  // Looked up in a state initializer, so the page keeps one controller for as long as it is
  // mounted.
  const [controller] = useState(() => Get.find(PaimentController));
  const entity = controller.entity;
  if (!entity) throw new Error('the payment detail opened without a child');
  // The key ties the mounted detail to one child. Another id unmounts it, which runs
  // `leaveDetail`, and mounts a new one, which runs `openDetail`, so ticks and local state don't
  // pass from child to child.
  return <PaimentDetail key={entity.id} controller={controller} entity={entity} />;
}

function PaimentDetail({ controller, entity }: { controller: PaimentController; entity: EnfantEntity }) {
  const tr = useTr();
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  // The block whose discount is being edited; null when there is none, which is also what closing
  // the dialog sets.
  const [discounted, setDiscounted] = useState<BlocPaymentEntity | null>(null);
  // Kept here and not reset on close, so the kind last reported through `onKind` is handed to the
  // dialog for the next block, until the page unmounts.
  const [lastKind, setLastKind] = useState<RemiseKind>(0);

  // once per opening, before the first frame: nothing ticked, no discount, no total
  useLayoutEffect(() => {
    // React runs layout effects before passive ones in the same commit, so this reset comes before
    // any `useEffect` of the widgets below. A period chosen by such an effect is therefore not
    // wiped by it.
    controller.openDetail();
    return () => controller.leaveDetail();
  }, [controller]);

  // Its identity stays the same between renders, so the rows don't get a new callback each time
  // the dialog opens or closes.
  const onDiscount = useCallback((bloc: BlocPaymentEntity) => setDiscounted(bloc), []);

  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('paiment')} photo={photo} start={<BackButton />} />
      <IonContent scrollY={false} className="paiment-detail-page">
        <div className="paiment-detail-column">
          <div className="paiment-detail-name">
            {entity.lastName} {entity.firstName}
          </div>
          <PeriodSelector controller={controller} mode={entity.paimentMode} />
          <BlocRows controller={controller} idKid={entity.id} onDiscount={onDiscount} />
          <Total controller={controller} />
          <PaimentActions controller={controller} />
        </div>
      </IonContent>
      <RemiseDialog bloc={discounted} controller={controller} lastKind={lastKind} onKind={setLastKind} onClose={() => setDiscounted(null)} />
    </>
  );
}

/** The strip of the child's payment mode: 2 monthly, 1 quarterly, any other yearly. A pick drops the ticks and the total. */
function PeriodSelector({ controller, mode }: { controller: PaimentController; mode: number }) {
  // The `true` marks a pick by the user. Without it, ids ticked in the former period would stay
  // selected: they would add nothing to the total, which looks them up in the shown period, but
  // the actions would still send them.
  if (mode === 2) return <MensuelWidget controller={controller} onPick={({ month, year }) => controller.choosePeriod({ kind: 'month', month, year }, true)} />;
  if (mode === 1) return <TrimestrielWidget controller={controller} onPick={(range) => controller.choosePeriod({ kind: 'quarter', range }, true)} />;
  // Keeps just the year of the picked date.
  return <AnnuelWidet controller={controller} onPick={(date) => controller.choosePeriod({ kind: 'year', year: date.year }, true)} />;
}

/** The blocks of the chosen period within the school year holding today, windowed. */
function BlocRows({ controller, idKid, onDiscount }: { controller: PaimentController; idKid: string; onDiscount: (bloc: BlocPaymentEntity) => void }) {
  // `listBlocsByPeriod` is a plain field, so this subscription is what renders the rows again
  // after a read, a period change or a replaced block.
  useListen(controller, 'blocsbyMonth');
  const status = usePeriodBlocsStatus(controller, 'paiment-detail-status', () => void controller.getBlocPaiment(idKid));
  // Returned after both hooks have run, since React needs the same hooks in the same order at each
  // render.
  if (status) return status;
  const now = DateTime.now();
  // Filters the display alone: the controller's list stays whole, and the total is computed from
  // that list. Because `replaceBlocs` keeps positions, a block that comes back with a `datePayed`
  // switches to the paid item in its own place.
  const rows = controller.listBlocsByPeriod.filter((bloc) => isInSchoolYear(bloc.datePayment, now));
  return (
    <Virtuoso<BlocPaymentEntity>
      className="ion-content-scroll-host paiment-bloc-list"
      data={rows}
      computeItemKey={(_, bloc) => bloc.id}
      itemContent={(_, bloc) =>
        bloc.datePayed ? <SingleBlocPayedItem bloc={bloc} /> : <SingleBlocItem bloc={bloc} controller={controller} onDiscount={onDiscount} />
      }
    />
  );
}

/** The running total, with its sign. */
function Total({ controller }: { controller: PaimentController }) {
  const tr = useTr();
  // The total is observed here, so a change of it renders this line without needing the whole
  // detail to render.
  const total = useRx(controller.totalPrice);
  return (
    <div className="paiment-total" aria-label="total">
      {tr('all_price')} : <strong>{decimalText(total)}</strong>
    </div>
  );
}
