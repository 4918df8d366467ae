import { IonContent, IonRefresher, IonRefresherContent, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { SocketManager } from '@/core/socket/socket_manager';
import { useTr } from '@/core/translation';
import { CommonSearchBar } from '@/core/widgets/common_search_bar';
import { DrawerScaffold, useHasDrawer } from '@/core/widgets/drawer_scaffold';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { Get, Nav, Rx, useIsTop, useListen, useRx } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { SideMenu } from '@/features/home/etablissement/home/presentation/widgets/side_menu';
import type { GroupmessageEntity } from '@/features/home/etablissement/messaging_management/domain/entities/groupmessage_entity';
import { LIST_MSG, MessagingController } from '@/features/home/etablissement/messaging_management/presentation/controller/messaging_controller';
import { SideMenuInstitutrice } from '@/features/home/institurice/home/presentation/widgets/side_menu_institutrice';
import { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import { SideMenuParentWidget } from '@/features/home/parent_home/presentation/widgets/side_menu_parent_widget';
import { MessengerAppBar } from '../widgets/messenger_app_bar';
import { useMessagingRight } from '../widgets/messaging_right';
import { SingleMessengerItem } from './single_messenger_item';
import '../widgets/messenger.css';

const NO_KID = new Rx<EnfantEntity | null>(null);

/** The drawer for the signed-in role. */
function getSideMenu(role: number) {
  const menu = (menuId: string) =>
    role === 0 ? <SideMenu menuId={menuId} /> : role === 1 ? <SideMenuInstitutrice menuId={menuId} /> : <SideMenuParentWidget menuId={menuId} />;
  return menu;
}

/**
 * The chat groups of the signed-in user ("Message" tab of the three shells, and
 * "/massagingeparent_page"): a parent sees the selected child's, the others all theirs.
 * A search filters them, a pull reads them again, and so do a group message from the hub,
 * the hub coming back and the return from a conversation.
 */
export function MessengerPage() {
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  const inShell = useHasDrawer();
  const role = ue?.user.role ?? 2;
  const page = <Messenger />;
  if (inShell) return page;
  return <DrawerScaffold drawer={getSideMenu(role)}>{page}</DrawerScaffold>;
}

function Messenger() {
  const tr = useTr();
  const allowed = useMessagingRight();
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [ue] = useState(() => prefs.getUser());
  const [controller] = useState(() => Get.find(MessagingController));
  const [parent] = useState(() => Get.tryFind(ParentController));
  const kid = useRx(parent?.selectedKid ?? NO_KID);
  const role = ue?.user.role ?? 2;
  const isParent = role === 2;
  // a parent with no child selected has no list at all
  const listed = !isParent || kid !== null;
  const childId = isParent ? (kid?.id ?? null) : null;

  const reload = useCallback(() => {
    const selected = parent?.selectedKid.value ?? null;
    const id = isParent ? (selected?.id ?? null) : null;
    if (isParent && id === null) return Promise.resolve();
    return controller.getListMessage(id).catch((error: unknown) => logFailure('chat groups not loaded', error));
  }, [controller, parent, isParent]);

  // the hub is held while the page is open; a group message or the hub back reads the groups again
  useEffect(() => {
    if (!allowed) return;
    const socket = SocketManager.getInstance();
    socket.connect();
    const offMessage = socket.on('msgGroup', () => {
      console.log('message_recieved');
      void reload();
    });
    const offAgain = socket.onConnectedAgain(() => void reload());
    return () => {
      offMessage();
      offAgain();
      socket.disconnect();
    };
  }, [allowed, reload]);

  // a new page starts with an empty search; the groups are read at opening and for each child chosen
  useEffect(() => controller.searchByTerm(''), [controller]);
  useEffect(() => {
    if (allowed && listed) void controller.getListMessage(childId).catch((error: unknown) => logFailure('chat groups not loaded', error));
  }, [allowed, listed, childId, controller]);

  // back from a conversation: its last message shows without a pull
  const isTop = useIsTop();
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current && allowed) void reload();
    wasTop.current = isTop;
  }, [isTop, allowed, reload]);

  const pull = async (event: RefresherCustomEvent) => {
    await reload();
    await event.detail.complete();
  };

  return (
    <>
      <MessengerAppBar role={role} photo={ue?.user.photo ?? ''} parent={parent} />
      <IonContent scrollY={false} className="messenger-page">
        {!allowed ? null : !listed ? (
          <div className="messenger-no-kid">{tr('no_kid_sele')}</div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(event) => void pull(event)}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="messenger-column">
              <div className="messenger-search">
                <CommonSearchBar color="#eeeeee" onChange={(term) => controller.searchByTerm(term)} />
              </div>
              <GroupList controller={controller} role={role} lang={prefs.getLangue()} onRetry={() => void reload()} />
            </div>
          </>
        )}
      </IonContent>
    </>
  );
}

interface RowContext {
  role: number;
  lang: string;
}

const openGroup = (group: GroupmessageEntity) => void Nav.push('/page_conversation_group', [group.id, group.members]);

/** The groups shown, windowed; only this part follows the list's updates. */
function GroupList({ controller, role, lang, onRetry }: { controller: MessagingController; role: number; lang: string; onRetry: () => void }) {
  useListen(controller, LIST_MSG);
  const loading = useRx(controller.isLoading);
  const failed = useRx(controller.loadFailed);
  const context = useMemo<RowContext>(() => ({ role, lang }), [role, lang]);
  return (
    <div className="messenger-list" data-loading={loading}>
      {failed ? (
        <ServerErrorWidget onRetry={onRetry} />
      ) : (
        <Virtuoso
          className="ion-content-scroll-host messenger-scroll"
          style={{ height: '100%' }}
          data={controller.shownGroups}
          context={context}
          computeItemKey={(_, group) => group.id}
          increaseViewportBy={300}
          itemContent={(_, group, row) => <SingleMessengerItem group={group} role={row.role} lang={row.lang} onOpen={openGroup} />}
        />
      )}
      {loading && (
        <div className="messenger-busy" role="status" aria-label="loading">
          <IonSpinner name="crescent" />
        </div>
      )}
    </div>
  );
}
