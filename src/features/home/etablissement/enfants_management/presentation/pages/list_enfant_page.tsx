/*
 * Shows the establishment's children as a windowed list with a header, and handles enabling or
 * deleting a child from its card. The shared EnfantController owns the list; the page holds the
 * load status, the open dialogs and the pending question. An action goes from the card to onAsk,
 * then through the dialog to confirm, which changes the controller's list only after the server
 * has agreed. KidsList alone listens for the 'list_kid' updates, so a changed list doesn't redraw
 * the whole page.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { showSuccessToast } from '@/core/utilities/dialogs';
import { ActionDialog } from '@/core/widgets/action_dialog';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { Get, Nav, useListen } from '@/state';
import type { EnfantEntity } from '../../domain/entities/enfant_entity';
import type { KidEntity } from '../../domain/entities/kid_entity';
import { EnfantController } from '../controller/enfant_controller';
import { CibleListWidgetClass } from '../widgets/cible_list_widget_class';
import { ListHeader, type ListContext } from '../widgets/list_enfant_header';
import { PdfDialog } from '../widgets/pdf_dialog';
import { SingleEnfantWidget, type KidAction } from '../widgets/single_enfant_widget';
import { useReadAgainAfterWrites } from './read_again';
import '../enfants.css';

/**
 * Kept outside the component so that Virtuoso receives the same object at each render. A header
 * component created anew during rendering would be mounted again and lose its local state, such as
 * the focus of a field.
 */
const COMPONENTS = { Header: ListHeader };
/** Every card is as high (its gap below included): the list never measures them. */
const CARD_HEIGHT = 82;

/** The cards, windowed; the only part drawn again as the shown children change. */
function KidsList({ context, onAsk }: { context: ListContext; onAsk: (action: KidAction, kid: EnfantEntity) => void }) {
  const { controller, status } = context;
  useListen(controller, 'list_kid');
  // The data stays empty until the first read succeeds, but the header is still drawn and learns
  // the status through the context.
  return (
    <Virtuoso<KidEntity, ListContext>
      className="ion-content-scroll-host kid-list-scroller"
      style={{ height: '100%' }}
      data={status === 'done' ? controller.listKids : []}
      fixedItemHeight={CARD_HEIGHT}
      context={context}
      components={COMPONENTS}
      itemContent={(index, entry) => (
        <SingleEnfantWidget index={index} kid={entry.kid} state={entry.kid.state} numberParent={entry.numberParent} onAsk={onAsk} />
      )}
    />
  );
}

/** The establishment's children ("/liste_enfants"): counter, class filter, search, the PDF by e-mail, one card each. */
export function ListEnfantPage() {
  const tr = useTr();
  const [controller] = useState(() => Get.find(EnfantController));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [photo] = useState(() => prefs.getUser()?.user.photo ?? null);
  // Once 'done', it stays 'done': a later failed read leaves the loaded cards on screen.
  const [status, setStatus] = useState<ListContext['status']>('loading');
  const [filterOpen, setFilterOpen] = useState(false);
  const [pdfOpen, setPdfOpen] = useState(false);
  const [asked, setAsked] = useState<{ action: KidAction; kid: EnfantEntity } | null>(null);
  // A ref, because it changes at once. The asked state is seen only at the next render, so two
  // quick taps could both find it null.
  const asking = useRef(false);
  // the closing dialog keeps its text
  const shownAsk = useRef<KidAction>('supprimer');
  if (asked) shownAsk.current = asked.action;

  // Fills the controller's list and reports only the outcome. Errors are handled inside, so
  // callers can start it with void.
  const read = useCallback(
    () =>
      controller.getEnfantsByPicture().then(
        () => setStatus('done'),
        (error: unknown) => {
          logFailure('children not loaded', error);
          setStatus((now) => (now === 'done' ? now : 'failed'));
        },
      ),
    [controller],
  );

  // once per opening, with no class chosen and an empty search
  useEffect(() => {
    // Both are cleared before the read starts, since the controller is shared and may still hold
    // the class and search text of an earlier opening.
    controller.resetClassSelection();
    controller.searchTerm = '';
    void read();
  }, [controller, read]);
  const own = useReadAgainAfterWrites(controller.writes, () => void read());

  // a confirmation at a time
  const onAsk = useCallback((action: KidAction, kid: EnfantEntity) => {
    if (asking.current) return;
    asking.current = true;
    setAsked({ action, kid });
  }, []);
  // The ref and the state have to be cleared together: if asking stayed true, every later tap on a
  // card's action would be ignored.
  const closeAsked = useCallback(() => {
    asking.current = false;
    setAsked(null);
  }, []);

  // 'activer' enables the child; any other action takes the deletion path. False means the server
  // didn't agree and the list is untouched, while a rejected request passes on to the dialog.
  const confirm = async (): Promise<boolean> => {
    if (!asked) return false;
    const { kid } = asked;
    if (asked.action === 'activer') {
      if (!(await own(controller.enableKid(kid.id)))) return false;
      // State 0 is the enabled one, so the card changes without a new read.
      controller.updateListKid(kid.id, 0);
      void showSuccessToast(tr('activer-enfant'));
      return true;
    }
    if (!(await own(controller.deleteEnfant(kid.id)))) return false;
    // The position is looked up after the wait, not taken from the card's index, because the list
    // can change while the request is on its way. If the child is already gone the index is -1;
    // nothing is removed, and the deletion still counts as done.
    const at = controller.listKids.findIndex((k) => k.kid.id === kid.id);
    if (at >= 0) controller.removeEnfant(at);
    void showSuccessToast(tr('sup_enfant_succ'));
    return true;
  };

  // Virtuoso hands this object to the header, which is how the header gets the controller and the
  // two openers without props of its own.
  const context: ListContext = {
    controller,
    status,
    openFilter: () => setFilterOpen(true),
    openPdf: () => setPdfOpen(true),
  };

  // IonContent's own scrolling is off because Virtuoso scrolls the cards itself; a second scroller
  // would compete with it. The filter sheet is mounted only while open, and its breakpoint 0 lets
  // it be dismissed by dragging it down.
  return (
    <>
      <AccountBar
        color={ROLE_COLORS.etablissement}
        height={60}
        title={tr('list_enfant')}
        photo={photo}
        start={<BackButton onBack={() => void Nav.push('/display_homeetablissement_page')} />}
      />
      <IonContent scrollY={false} className="kid-list-page">
        <KidsList context={context} onAsk={onAsk} />
      </IonContent>
      {filterOpen && (
        <IonModal isOpen className="kid-filter-sheet" initialBreakpoint={0.8} breakpoints={[0, 0.8]} onDidDismiss={() => setFilterOpen(false)}>
          <CibleListWidgetClass controller={controller} />
        </IonModal>
      )}
      <PdfDialog isOpen={pdfOpen} onClose={() => setPdfOpen(false)} />
      <ActionDialog
        isOpen={asked !== null}
        text={tr(shownAsk.current === 'activer' ? 'enf_actif' : 'sup_enfant')}
        actionLabel={tr(shownAsk.current)}
        failureLog={shownAsk.current === 'activer' ? 'child not enabled' : 'child not deleted'}
        onAction={confirm}
        onClose={closeAsked}
      />
    </>
  );
}
