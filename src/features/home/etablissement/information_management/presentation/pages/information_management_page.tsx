/*
 * Draws the controller's posts in a windowed list, with the add button and search field as its
 * header and the state of the reads as its footer. The page keeps no posts itself: the controller
 * owns the list, the search term and the loading, failure and end flags, and the list and footer
 * redraw on its LIST_INFO updates. Opening, pulling down and retrying read from the first page,
 * while scrolling near the end asks for the next. Both gestures look at isLoading first, so
 * neither starts a read while another is running.
 */
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { AccountBar, ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { CommonSearchBar } from '@/core/widgets/common_search_bar';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get, Nav, useListen } from '@/state';
import type { InformationEntity } from '../../domain/entities/information_entity';
import { InformationController, LIST_INFO } from '../controller/information_controller';
import { SingleInformationWidget } from '../widgets/single_information_widget';
import '../information.css';

/**
 * Virtuoso passes this to the header and footer. They can thus be declared once at module level;
 * components created inside the render would be new types each time, and the search field would be
 * remounted while someone types.
 */
interface ListContext {
  controller: InformationController;
}

/** The establishment's information posts ("/information_page"): newest first, page by page, with pull-to-refresh and search. */
export function InformationManagementPage() {
  const tr = useTr();
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [ue] = useState(() => prefs.getUser());
  const [controller] = useState(() => Get.find(InformationController));

  // once per opening: an empty search field, and page 1 read anew
  useEffect(() => {
    // The term is reset before the read, otherwise one left from an earlier opening would go on
    // filtering the posts under a field that looks empty.
    controller.searchByTerm('');
    controller.getListInformation();
  }, [controller]);

  // When a read is already running, the pull starts no second one but still calls complete,
  // without which the refresher would stay open.
  const loadFirstData = async (event: RefresherCustomEvent) => {
    if (!controller.isLoading) await controller.getInformation(true);
    await event.detail.complete();
  };

  return (
    <>
      <AccountBar color={ROLE_COLORS.etablissement} height={60} title={tr('info_gene')} photo={ue?.user.photo} start={<BackButton />} />
      <IonContent scrollY={false} className="info-list-page">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void loadFirstData(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <InformationList controller={controller} />
      </IonContent>
    </>
  );
}

/**
 * Passes the whole entity, not its id: the detail page accepts only an InformationEntity and draws
 * the text and date from it. A post without a list of likes is logged as 0.
 */
const openPost = (post: InformationEntity) => {
  console.log('single info ' + (post.userLikeGeneralInformation?.length ?? 0));
  void Nav.push('/information_detail_page', post);
};

/** The posts shown, windowed; only this part follows the list's updates (a keystroke in the search included). */
function InformationList({ controller }: { controller: InformationController }) {
  useListen(controller, LIST_INFO);
  // The same object is kept while the controller is the same, so a list update does not hand the
  // header and footer a new context.
  const context = useMemo<ListContext>(() => ({ controller }), [controller]);
  // Positions are computed from the fixed height, not measured: the card at index 10 starts 10 ×
  // 108 = 1080 pixels below the first. A change to the card or row height in the stylesheet
  // therefore needs the same change here, or the rows drift from their computed places.
  return (
    <Virtuoso
      className="ion-content-scroll-host info-list-scroll"
      style={{ height: '100%' }}
      data={controller.shownInformations}
      context={context}
      computeItemKey={(_, post) => post.id}
      // every card is 100 high in a row of 108: nothing to measure as the list changes
      fixedItemHeight={108}
      increaseViewportBy={300}
      components={{ Header: ListHeader, Footer: ListFooter }}
      itemContent={(_, post) => (
        <div className="info-card-row">
          <SingleInformationWidget post={post} onOpen={openPost} />
        </div>
      )}
    />
  );
}

/** The way to the add page and the search field, scrolling with the posts. */
function ListHeader({ context }: { context?: ListContext }) {
  const tr = useTr();
  // Virtuoso types the context as optional; InformationList always supplies it, which is what the
  // assertion relies on.
  const controller = context!.controller;
  return (
    <div className="info-list-head">
      <button type="button" className="info-add-button" onClick={() => void Nav.push('/information_add_page')}>
        <img src="assets/icons/addblue.png" alt="" width={40} height={40} />
        <span>{tr('add_info_gene')}</span>
      </button>
      <div className="info-search">
        <CommonSearchBar color="#eeeeee" hint={tr('find_info')} onChange={(term) => controller.searchByTerm(term)} />
      </div>
    </div>
  );
}

/** Below the posts: the first read's spinner or its failure, the next page's loader, or the end text. */
function ListFooter({ context }: { context?: ListContext }) {
  const tr = useTr();
  const controller = context!.controller;
  // The footer subscribes by itself because its context stays the same when only a flag such as
  // isLoading or noMore changes.
  useListen(controller, LIST_INFO);
  // Counts the posts read, not the posts shown, so a search without a match is not taken for a
  // first read that is pending or has failed.
  const empty = controller.informations.length === 0;
  if (empty && controller.isLoading) {
    return (
      <div className="info-list-status">
        <IonSpinner aria-label="loading" />
      </div>
    );
  }
  // Applies only while there are no posts. If page 3 fails after two pages have come in, the list
  // is not empty and the infinite scroll below stays available to ask again.
  if (empty && controller.pageFailed) {
    return (
      <div className="info-list-status">
        <ServerErrorWidget onRetry={() => void controller.getInformation(true)} />
      </div>
    );
  }
  if (controller.noMore) {
    return <p className="info-list-end">{tr('no_more_information')}</p>;
  }
  // complete is called even when the read was skipped, because Ionic's infinite scroll does not
  // fire again until the current event has been completed.
  const loadMore = async (event: InfiniteScrollCustomEvent) => {
    if (!controller.isLoading) await controller.getInformation(false);
    await event.target.complete();
  };
  return (
    <IonInfiniteScroll threshold="300px" onIonInfinite={(event) => void loadMore(event)}>
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
}
