import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get, Nav, useIsTop, useListen } from '@/state';
import { EnfantController } from '@/features/home/etablissement/enfants_management/presentation/controller/enfant_controller';
import type { EventModel } from '../../data/models/event_model';
import { EventController, LIST_EVENT } from '../controller/event_controller';
import { SingleEventWidget } from '../widgets/single_event_widget';
import '../event.css';

type Status = 'loading' | 'failed' | 'done';

interface ListContext {
  status: Status;
  term: string;
  onTerm: (term: string) => void;
  onCreate: () => void;
  onRetry: () => void;
}

/** Above the cards, scrolling with them: the creation tile, the search field, and the load's progress or failure. */
function ListHeader({ context }: { context?: ListContext }) {
  const tr = useTr();
  const { status, term, onTerm, onCreate, onRetry } = context!;
  return (
    <div className="event-list-header">
      <button type="button" className="event-create-tile" onClick={onCreate}>
        <img src="assets/icons/addblue.png" alt="" width={50} height={50} />
        <strong>{tr('Add_event')}</strong>
      </button>
      <label className="event-search">
        <IonIcon icon={search} aria-hidden />
        <input type="search" placeholder={tr('chercher')} aria-label={tr('chercher')} value={term} onChange={(e) => onTerm(e.target.value)} />
      </label>
      {status === 'loading' && (
        <div className="event-list-loading">
          <IonSpinner aria-label="loading" />
        </div>
      )}
      {status === 'failed' && <ServerErrorWidget onRetry={onRetry} />}
    </div>
  );
}

const COMPONENTS = { Header: ListHeader };
/** Every card is as high, its gap included: the list never measures them. */
const CARD_HEIGHT = 112;

const openEvent = (event: EventModel) => void Nav.push('/detail_event_page', event);

/** The cards, newest first; the only part drawn again as the events shown change. */
function EventsList({ controller, context }: { controller: EventController; context: ListContext }) {
  useListen(controller, LIST_EVENT);
  const shown = controller.shownEvents;
  const newestFirst = useMemo(() => [...shown].reverse(), [shown]);
  return (
    <Virtuoso<EventModel, ListContext>
      className="ion-content-scroll-host event-list-scroller"
      style={{ height: '100%' }}
      data={context.status === 'done' ? newestFirst : []}
      fixedItemHeight={CARD_HEIGHT}
      context={context}
      components={COMPONENTS}
      itemContent={(_, event) => (
        <div className="event-card-slot">
          <SingleEventWidget event={event} onOpen={openEvent} />
        </div>
      )}
    />
  );
}

/** The establishment's events ("/list_event_page"): the way to create one, a search by name, one card per event. */
export function ListEvent() {
  const tr = useTr();
  const [controller] = useState(() => Get.find(EventController));
  const [enfants] = useState(() => Get.find(EnfantController));
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? null);
  const [status, setStatus] = useState<Status>('loading');
  const [term, setTerm] = useState('');
  const shownTerm = useRef(term);
  shownTerm.current = term;

  const read = useCallback(() => {
    setStatus((now) => (now === 'done' ? now : 'loading'));
    controller.getEventController().then(
      () => setStatus('done'),
      (error: unknown) => {
        logFailure('events not loaded', error);
        setStatus((now) => (now === 'done' ? now : 'failed'));
      },
    );
  }, [controller]);

  // once per opening; a list opened over the update page shares the controller, and its field starts empty
  useEffect(() => {
    controller.searchTerm = '';
    read();
  }, [controller, read]);

  // shown again from under a list opened above it: its own field's term applies again
  const isTop = useIsTop();
  useEffect(() => {
    if (isTop && controller.searchTerm !== shownTerm.current) controller.searchByTerm(shownTerm.current);
  }, [isTop, controller]);

  const onTerm = useCallback(
    (text: string) => {
      setTerm(text);
      controller.searchByTerm(text);
    },
    [controller],
  );

  // the create page starts with no class chosen and no children counted
  const onCreate = useCallback(() => {
    enfants.resetClassSelection();
    enfants.targetKidsCount.value = 0;
    void Nav.push('/add_event_page');
  }, [enfants]);

  const context = useMemo<ListContext>(() => ({ status, term, onTerm, onCreate, onRetry: read }), [status, term, onTerm, onCreate, read]);

  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('evenement')} photo={photo} start={<BackButton />} />
      <IonContent scrollY={false} className="event-list-page">
        <EventsList controller={controller} context={context} />
      </IonContent>
    </>
  );
}
