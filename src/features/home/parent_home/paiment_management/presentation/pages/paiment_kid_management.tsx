/*
 * Follows the parent controller's selected child and mounts a payment section for it, keyed by the
 * child's id. Mounting resets the payment controller's period and starts the read; the strip that
 * fits the child's payment mode offers the periods, and the rows redraw when the controller
 * signals its list. Changing child or leaving the page clears that controller, which outlives the
 * section, so one child's blocks do not linger under another. The controllers come from the
 * container, so the bindings have to run before this page renders.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useLayoutEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get, useListen, useRx } from '@/state';
import type { BlocPaymentEntity } from '@/features/home/etablissement/paiement_management/domain/entities/bloc_payment_entity';
import { usePeriodBlocsStatus } from '@/features/home/etablissement/paiement_management/presentation/widgets/period_blocs_status';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { ParentBadge } from '@/features/home/parent_home/presentation/widgets/app_bar_parent';
import { PaiementKidController } from '../controller/paiement_kid_controller';
import { AnnuelKidWidget, MensuelKidWidget, TrimesterielKidWidget } from '../widgets/kid_period_strips';
import { SingleBlocItemCancled, SingleBlocKidItem } from '../widgets/single_bloc_kid_item';
import '../paiment_kid.css';

/** The selected child's payments for its parent ("/paiement_kid_page"), one period at a time, read only. */
export function PaimentKidManagement() {
  const tr = useTr();
  // The initializer runs on the first render only, so the page keeps one controller instance for
  // its whole life.
  const [parent] = useState(() => Get.find(ParentController));
  const [controller] = useState(() => Get.find(PaiementKidController));
  // Read once as well: a photo changed while the page is open does not show here. With no stored
  // user or photo it is the empty string.
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? '');
  const kid = useRx(parent.selectedKid);

  return (
    <>
      <IonHeader className="kid-payment-bar">
        <IonToolbar style={{ '--background': ROLE_COLORS.parent, '--color': '#212121', '--min-height': '60px' } as React.CSSProperties}>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle className="kid-payment-title">{tr('paiement_kid')}</IonTitle>
          <IonButtons slot="end" className="kid-payment-badge">
            <ParentBadge controller={parent} photo={photo} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="kid-payment-page">
        {/* no child selected: nothing, and nothing read */}
        {kid && <KidPayments key={kid.id} kid={kid} controller={controller} />}
      </IonContent>
    </>
  );
}

/** One child's blocks, read when they show; the strip of its mode above them. */
function KidPayments({ kid, controller }: { kid: EnfantEntity; controller: PaiementKidController }) {
  // The effect depends on these two plain values and not on the kid object, so a new object with
  // the same id and mode does not trigger another read.
  const { id, paimentMode: mode } = kid;
  // once per child shown: a fresher record of the same child keeps the period picked
  useLayoutEffect(() => {
    // The reset comes before the read. As a layout effect it runs before the browser paints and
    // ahead of passive effects, so a period chosen in one of those is not wiped by it.
    controller.open(mode);
    void controller.getBlocPaiment(id, mode);
    // Runs on unmount and also before the effect repeats for a new id or mode, so the controller
    // is cleared first and then opened again.
    return () => controller.leave();
  }, [controller, id, mode]);

  // Mode 2 gives months, mode 1 quarters, and any other value falls to years.
  return (
    <div className="kid-payment-column">
      {mode === 2 ? (
        <MensuelKidWidget controller={controller} paimentMode={mode} />
      ) : mode === 1 ? (
        <TrimesterielKidWidget controller={controller} paimentMode={mode} />
      ) : (
        <AnnuelKidWidget controller={controller} paimentMode={mode} />
      )}
      <KidBlocRows controller={controller} kid={kid} />
    </div>
  );
}

/** The period's cards, windowed: a cancelled block as cancelled, whatever else it says. */
function KidBlocRows({ controller, kid }: { controller: PaiementKidController; kid: EnfantEntity }) {
  // The name must match the group in the controller's blocGroups, which it updates when its list
  // changes; with another name the rows would keep stale blocks.
  useListen(controller, 'list_bloc');
  // The callback reads the same child again without calling open, so it does not itself reset the
  // chosen period. Whatever status the hook returns takes the place of the list.
  const status = usePeriodBlocsStatus(controller, 'kid-payment-status', () => void controller.getBlocPaiment(kid.id, kid.paimentMode));
  if (status) return status;
  return (
    <Virtuoso<BlocPaymentEntity>
      className="ion-content-scroll-host kid-bloc-list"
      data={controller.listBlocsByPeriod}
      computeItemKey={(_, bloc) => bloc.id}
      itemContent={(_, bloc) => (bloc.dateCancel ? <SingleBlocItemCancled bloc={bloc} /> : <SingleBlocKidItem bloc={bloc} />)}
    />
  );
}
