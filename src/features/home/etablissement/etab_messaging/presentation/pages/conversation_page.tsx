/*
 * Shows a one-to-one conversation and decides who the other party is, by the signed-in user's
 * role. The establishment gets its peer from the route arguments, the teacher from the stored
 * partner index; both paths end in the same view, which builds the body once a peer is known. The
 * body hands the peer to ConversationController, whose paging state then drives the list, while
 * the footer writes through the same controller.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { AccountBar, roleColor } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';
import { DrawerButton, DrawerScaffold } from '@/core/widgets/drawer_scaffold';
import { ReversedList, type ReversedListHandle } from '@/core/widgets/reversed_list';
import { Get, useListen, useRouteArgs, useRx } from '@/state';
import { LIST_PARTNERS, TeacherController } from '@/features/home/institurice/home/presentation/controller/teacher_controller';
import { SideMenuInstitutrice } from '@/features/home/institurice/home/presentation/widgets/side_menu_institutrice';
import type { UserInvite } from '@/features/invitation_management/domain/entities/invite_entity';
import type { ConversationUser } from '../controller/bubble_rules';
import { ConversationController } from '../controller/conversation_controller';
import type { RowConversationController } from '../controller/row_conversation_controller';
import { ConversationFooter } from '../widgets/conversation_footer';
import { SingleMessageForConversation } from '../widgets/single_message_for_conversation';
import '../widgets/etab_conversation.css';

/** The other party: its user id and the party itself. */
interface Peer {
  /**
   * Compared with the sender id of each message the hub brings, so it has to be the party's user
   * id.
   */
  readonly id: string;
  readonly user: UserInvite | null;
}

/**
 * Missing fields get a fallback so the widgets need no null checks; role 0 is also the value
 * ConversationPage takes for the establishment.
 */
function readUser(prefs: SharedPreferencesController): ConversationUser {
  const user = prefs.getUser()?.user;
  return { id: user?.id ?? '', name: user?.name ?? '', photo: user?.photo ?? '', role: user?.role ?? 0 };
}

/**
 * A one-to-one conversation between the establishment and a partner teacher: "/page_conversation"
 * for the establishment (route arguments: the teacher's id, then the teacher), the "En interne" tab
 * for the teacher (the establishment chosen on the home). Newest at the bottom, older pages as the
 * user scrolls up, the peer's messages and acknowledgements live from the hub.
 */
export function ConversationPage() {
  // Preferences and user are read once, on mount, and stay the same for as long as the page is
  // mounted.
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [me] = useState(() => readUser(prefs));
  if (me.role === 0) return <EtabConversation me={me} />;
  return (
    <DrawerScaffold drawer={(menuId) => <SideMenuInstitutrice menuId={menuId} />}>
      <TeacherConversation me={me} prefs={prefs} />
    </DrawerScaffold>
  );
}

function EtabConversation({ me }: { me: ConversationUser }) {
  const args = useRouteArgs<[string, UserInvite | null] | undefined>();
  // The arguments are checked at run time because the type given to useRouteArgs is only a claim;
  // without a string id there is no peer and the body is not rendered.
  const id = Array.isArray(args) && typeof args[0] === 'string' ? args[0] : null;
  const user = Array.isArray(args) ? (args[1] ?? null) : null;
  // The initializer runs on the first render only, so the peer stays fixed even if the route
  // arguments change later. The teacher's side, by contrast, works its peer out again on each
  // render.
  const [peer] = useState<Peer | null>(() => (id === null ? null : { id, user }));
  return <ConversationView me={me} peer={peer} start={<BackButton />} />;
}

/** The teacher's party: the partner at the stored index, followed as the home's choice changes. */
function TeacherConversation({ me, prefs }: { me: ConversationUser; prefs: SharedPreferencesController }) {
  const [teacher] = useState(() => Get.find(TeacherController));
  useListen(teacher, LIST_PARTNERS);
  // The value is ignored on purpose: subscribing makes the component render again when the choice
  // changes, and that render reads the stored index below.
  useRx(teacher.selectedIndex);
  useEffect(() => {
    // opened before the home read them: read them here, the same rule applies
    if (teacher.partners.length === 0) teacher.getPartners().catch((error: unknown) => logFailure('partners not read', error));
  }, [teacher]);
  const index = prefs.getUserInvite();
  // An index beyond the loaded partners gives null instead of failing: with index 1 and an empty
  // list there is no peer yet, and the render that follows the partners' arrival finds it.
  const user = index === null ? null : (teacher.partners[index]?.user ?? null);
  const peer = user === null ? null : { id: user.id, user };
  return <ConversationView me={me} peer={peer} start={<DrawerButton />} />;
}

function ConversationView({ me, peer, start }: { me: ConversationUser; peer: Peer | null; start: React.ReactNode }) {
  const tr = useTr();
  // The body's key is constant, so a change of peer keeps the same body and controller, and
  // setIdPeer starts the conversation over. Without a peer the bar still shows, but no controller
  // is looked up and no page is read.
  return (
    <>
      <AccountBar color={roleColor(me.role)} height={60} title={tr('msg_int')} photo={me.photo} start={start} />
      <IonContent scrollY={false} className="etab-conversation-page">
        {peer && <ConversationBody key="body" me={me} peer={peer} />}
      </IonContent>
    </>
  );
}

function ConversationBody({ me, peer }: { me: ConversationUser; peer: Peer }) {
  const [controller] = useState(() => Get.find(ConversationController));
  const list = useRef<ReversedListHandle>(null);
  // before the first paint, so another peer's messages never show
  useLayoutEffect(() => controller.setIdPeer(peer.id, peer.user), [controller, peer.id, peer.user]);
  // Scrolling waits for the next animation frame, to give the list time to render the row just
  // inserted before it moves to the newest one.
  return (
    <div className="etab-conversation-column">
      <div className="etab-conversation-list">
        <MessageList controller={controller} me={me} idPeer={peer.id} listRef={list} />
      </div>
      <ConversationFooter controller={controller} me={me} idPeer={peer.id} onSent={() => requestAnimationFrame(() => list.current?.scrollToNewest())} />
    </div>
  );
}

/**
 * The paging subscriptions live here and not in ConversationBody, so an arriving message or page
 * does not by itself render the footer again.
 */
function MessageList({ controller, me, idPeer, listRef }: { controller: ConversationController; me: ConversationUser; idPeer: string; listRef: React.Ref<ReversedListHandle> }) {
  const paging = controller.pagingController;
  const items = useRx(paging.items);
  const older = useRx(paging.older);
  const ready = useRx(paging.ready);
  const peer = useRx(controller.peerNotifier);
  // Nearing the top and tapping retry make the same call, because a failed read leaves nextPageKey
  // unchanged. After a first page of 20 the key is 20; if that read fails, retry asks for 20
  // again. Once the last page has come the key is null and the call does nothing.
  return (
    <ReversedList<RowConversationController>
      ref={listRef}
      items={items}
      itemKey={(row) => row.key}
      older={older}
      ready={ready}
      keepBottomOnGrowth
      onNearTop={() => void controller.fetchNextPage()}
      onRetry={() => void controller.fetchNextPage()}
      renderItem={(row, _older, newer) => <SingleMessageForConversation row={row} newer={newer} idPeer={idPeer} peer={peer} me={me} />}
    />
  );
}
