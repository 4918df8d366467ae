/*
 * Shows the service catalogue as a windowed list whose header, with the create tile, the pictures
 * and the search, scrolls along with the rows. ServiceList makes the first read and picks the
 * loading, error or list view. ServiceListContent then handles adding, updating and deleting: a
 * result is first applied to the ServiceController's list so it shows at once, and the catalogue
 * is then read again from the server.
 */
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { logFailure } from '@/core/log';
import { AppBarEtablissement } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { CommonSearchBar } from '@/core/widgets/common_search_bar';
import { EmptyListWidget } from '@/core/widgets/empty_list_widget';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get, useController, useListen } from '@/state';
import type { ServiceEntity } from '../../domain/entities/service_entity';
import { ServiceController } from '../controller/service_controller';
import { PictureStrip } from '@/core/widgets/picture_strip';
import { SubPageHost, useSubPages } from '@/core/widgets/sub_pages';
import '../service_management.css';
import { AddServicePage, SAVED_UNREAD, type SavedUnread } from './add_service_page';
import { SingleServiceChild } from './single_service_child';

/** The establishment's service catalogue ("/services_management"). */
export function ServiceManagementPage() {
  // The host has to be above ServiceList, because the content below it opens the add page through
  // useSubPages.
  return (
    <SubPageHost>
      <ServiceList />
    </SubPageHost>
  );
}

function ServiceList() {
  const tr = useTr();
  const [controller] = useState(() => Get.find(ServiceController));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [status, setStatus] = useState<'loading' | 'failed' | 'done'>('loading');

  // once per opening: a new page starts with an empty search field
  useEffect(() => {
    controller.searchTerm = '';
    // Only this first read sets the status. Later reloads leave it at 'done', so one that fails is
    // logged and does not replace the rows with the error view.
    controller.getServices().then(
      () => setStatus('done'),
      (error: unknown) => {
        logFailure('services not loaded', error);
        setStatus('failed');
      },
    );
  }, [controller]);

  // after a write the catalogue is read again; what is shown stays until it answers
  const reload = useCallback(() => controller.getServices().catch((error: unknown) => logFailure('services not reloaded', error)), [controller]);

  return (
    <>
      <AppBarEtablissement prefs={prefs} height={60} start={<BackButton />} />
      <IonContent scrollY={false} className="service-list-page">
        {status === 'loading' && (
          <div className="centered">
            <IonSpinner aria-label="loading" />
          </div>
        )}
        {status === 'failed' && (
          <div className="centered">
            <ServerErrorWidget />
          </div>
        )}
        {status === 'done' && <ServiceListContent title={tr('creat_service')} reload={reload} />}
      </IonContent>
    </>
  );
}

/**
 * What the list header needs from the page. It travels through Virtuoso's context because the
 * header component is defined once, outside the page, and cannot close over these values.
 */
interface ServiceListContext {
  controller: ServiceController;
  title: string;
  add: () => Promise<void>;
  reload: () => Promise<void>;
}

/** Above the rows, scrolling with them: the way to a new service, every shown service's picture, the search. */
function ServiceListHeader({ context }: { context?: ServiceListContext }) {
  const tr = useTr();
  // Virtuoso types the context as optional; ServiceListContent passes one, which the "!" relies
  // on.
  const { controller, title, add } = context!;
  useListen(controller, 'list_service');
  // An empty list, whether nothing exists or nothing matches the search, hides the picture strip
  // and shows the empty notice. The search field stays, so the term can still be changed.
  const services = controller.services;
  return (
    <div className="service-list-header">
      <div style={{ height: '6vh', flexShrink: 0 }} />
      <IonCard className="service-create-card">
        <IonCardHeader>
          <IonCardTitle>{title}</IonCardTitle>
        </IonCardHeader>
        <IonCardContent className="service-create-row">
          <button type="button" className="service-add-tile" onClick={() => void add()}>
            <img src="assets/icons/addblue.png" alt="" width={48} height={48} />
            <span>{tr('ajout_service')}</span>
          </button>
          {services.length > 0 && (
            <PictureStrip className="service-picture-strip" label="service pictures" items={services} itemKey={(s) => s.id} picture={(s) => s.picture} />
          )}
        </IonCardContent>
      </IonCard>
      <div className="service-search">
        <CommonSearchBar color="#eeeeee" onChange={(term) => controller.searchByTerm(term)} />
      </div>
      {services.length === 0 && <EmptyListWidget />}
    </div>
  );
}

/**
 * Built once at module level: new component functions at each render would make React mount the
 * header again, and the search field would lose its text and focus.
 */
const COMPONENTS = { Header: ServiceListHeader, Footer: () => <div style={{ height: 24 }} /> };

/** The rows, windowed; the search draws again only the rows in view. */
function ServiceListContent({ title, reload }: { title: string; reload: () => Promise<void> }) {
  const pages = useSubPages();
  // Subscribes to the same update id as the header, so rows and header redraw together after a
  // search or a change to the list.
  const controller = useController(ServiceController, 'list_service');

  const add = async () => {
    // Waits until the add page closes, with the saved service, the SAVED_UNREAD marker, or
    // nothing.
    const saved = await pages.push<ServiceEntity | SavedUnread>((close) => <AddServicePage onClose={close} />);
    // Closed without a save: the catalogue is unchanged, so it is not read again.
    if (!saved) return;
    // saved but unread: only the list read again shows it
    if (saved !== SAVED_UNREAD) controller.onServiceAdded(saved);
    // Not awaited: a service that could be read is already in the list by now, and the server's
    // version replaces it when it arrives.
    void reload();
  };

  // Looks up the position by id at the moment it is needed, because a search or a reload may have
  // moved or replaced the rows since this one was drawn. Gives -1 when the service is no longer
  // listed.
  const indexOf = (service: ServiceEntity) => controller.services.findIndex((s) => s.id === service.id);

  return (
    <Virtuoso<ServiceEntity, ServiceListContext>
      className="ion-content-scroll-host service-rows"
      style={{ height: '100%' }}
      // a copy: the controller changes its list in place, and the list redraws on a new one only
      data={[...controller.services]}
      context={{ controller, title, add, reload }}
      components={COMPONENTS}
      computeItemKey={(_, service) => service.id}
      itemContent={(_, service) => (
        <SingleServiceChild
          service={service}
          onDeleted={() => {
            // The position may be 0 for the first row, hence the test against 0 rather than for
            // truthiness. A row already gone skips the local removal, but the reload still runs.
            const at = indexOf(service);
            if (at >= 0) controller.ondeleteService(at);
            void reload();
          }}
          onUpdated={(saved) => {
            // Without a saved service, or with the row gone, nothing is replaced locally and the
            // reload alone brings the change.
            const at = indexOf(service);
            if (saved && at >= 0) controller.onServiceUpdated(saved, at);
            void reload();
          }}
        />
      )}
    />
  );
}
