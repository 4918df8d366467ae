/*
 * Lists the children with their paid state and lets the user narrow them by class or by search.
 * The page owns the read's status and the filter sheet, while the children, the chosen classes and
 * the search term live in the shared controller. Opening resets the filters and then reads; the
 * rows follow the controller's `list_kid_payed` group. The list's header receives the status, the
 * retry and the filter opener through the Virtuoso context.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get, useListen } from '@/state';
import type { KidPaimentEntity } from '../../domain/entities/kid_paiment_entity';
import { PaimentController } from '../controller/paiment_controller';
import { CibleListWidgetPaiment } from '../widgets/cible_list_widget_paiment';
import { PaimentListHeader, type PaimentListContext } from '../widgets/paiment_list_header';
import { SingleKidPaimentWidget } from '../widgets/single_kid_paiment_widget';
import '../paiement.css';

/**
 * Defined once outside the component, so Virtuoso gets the same object at each render; what
 * changes reaches the header through `context`.
 */
const COMPONENTS = { Header: PaimentListHeader };
/** Every card is as high (its gap included): the list never measures them. */
const CARD_HEIGHT = 76;

/**
 * Until the status is `done` the list gets no rows, which leaves the header alone on screen. Rows
 * have a fixed height, so a card whose height changes needs `CARD_HEIGHT` changed with it.
 */
function KidRows({ context }: { context: PaimentListContext }) {
  const { controller, status } = context;
  useListen(controller, 'list_kid_payed');
  return (
    <Virtuoso<KidPaimentEntity, PaimentListContext>
      className="ion-content-scroll-host paiment-kid-list"
      style={{ height: '100%' }}
      data={status === 'done' ? controller.listKidPayed : []}
      fixedItemHeight={CARD_HEIGHT}
      context={context}
      components={COMPONENTS}
      itemContent={(_, entry) => <SingleKidPaimentWidget kid={entry.kid} payed={entry.payed} controller={controller} />}
    />
  );
}

/** The children with their paid state ("/paiment_page"): count, class filter, search; a tap opens a child's payments. */
export function PaimentManagementPage() {
  const tr = useTr();
  const [controller] = useState(() => Get.find(PaimentController));
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  // Starts as `loading`, so the first frame doesn't show children the shared controller may still
  // hold.
  const [status, setStatus] = useState<PaimentListContext['status']>('loading');
  const [filterOpen, setFilterOpen] = useState(false);

  // Must keep its identity between renders: it is a dependency of the opening effect, which would
  // otherwise run again after each status change, clearing the filters and reading in a loop.
  const read = useCallback(() => {
    setStatus('loading');
    controller.getListKidbyPaiment().then(
      () => setStatus('done'),
      (error: unknown) => {
        logFailure('payment children not read', error);
        setStatus('failed');
      },
    );
  }, [controller]);

  // once per opening, with no class chosen and an empty search
  useEffect(() => {
    // Comes before the read because `getListKidbyPaiment` filters its answer by the chosen
    // classes. A retry calls `read` alone, so classes chosen in the meantime still apply.
    controller.resetListFilter();
    read();
  }, [controller, read]);

  const context: PaimentListContext = { controller, status, openFilter: () => setFilterOpen(true), retry: read };

  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('etat_paiment')} photo={photo} start={<BackButton />} />
      <IonContent scrollY={false} className="paiment-list-page">
        <KidRows context={context} />
      </IonContent>
      {filterOpen && (
        <IonModal isOpen className="paiment-filter-sheet" initialBreakpoint={0.8} breakpoints={[0, 0.8]} onDidDismiss={() => setFilterOpen(false)}>
          <CibleListWidgetPaiment controller={controller} />
        </IonModal>
      )}
    </>
  );
}
