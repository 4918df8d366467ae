import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { logFailure } from '@/core/log';
import { ReversedList, type ReversedListHandle } from '@/core/widgets/reversed_list';
import { Get, useRouteArgs, useRx } from '@/state';
import { MessagingController } from '@/features/home/etablissement/messaging_management/presentation/controller/messaging_controller';
import type { ChatItem } from '@/features/home/etablissement/messaging_management/presentation/widgets/chat_item';
import { PictureDialogHost } from '@/features/home/etablissement/messaging_management/presentation/widgets/chat_media';
import { SingleChatItem, type ChatUser } from '@/features/home/etablissement/messaging_management/presentation/widgets/single_chat_item';
import type { ComposerUser } from '../controller/compose_message';
import { dateHeader } from '../controller/date_headers';
import { GroupConversation } from '../controller/group_conversation';
import { GroupComposer } from '../widgets/group_composer';
import { useMessagingRight } from '../widgets/messaging_right';
import { AppbarChat } from './appbar_chat';
import '../widgets/conversation.css';

/** The group id: the first route argument ([id, members] from the list, [id] from a notification). */
function groupIdOf(args: unknown): string {
  const first = Array.isArray(args) ? (args as unknown[])[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/**
 * One group's conversation ("/page_conversation_group"): the messages, newest at the bottom,
 * older pages as the user scrolls up, new ones from the hub, and the composer. The page holds
 * the hub while it is open and lets go of it alone when it closes.
 */
export function ConversationPageGroup() {
  const allowed = useMessagingRight();
  return allowed ? <Conversation /> : null;
}

function Conversation() {
  const idGroup = groupIdOf(useRouteArgs());
  const [ue] = useState(() => Get.find(SharedPreferencesController).getUser());
  const [controller] = useState(() => Get.find(MessagingController));
  const [conversation] = useState(() => new GroupConversation(idGroup, controller));
  const list = useRef<ReversedListHandle>(null);
  const [user] = useState<ComposerUser & ChatUser>(() => ({ id: ue?.user.id ?? '', name: ue?.user.name ?? '', photo: ue?.user.photo ?? '', role: ue?.user.role ?? 2 }));

  // once per opening: the members, the first page and the hub; closing lets go of this page's part only
  useEffect(() => {
    controller.openGroup(idGroup).catch((error: unknown) => logFailure('group members not read', error));
    return conversation.open();
  }, [controller, conversation, idGroup]);

  return (
    <PictureDialogHost>
      <AppbarChat role={user.role} />
      <IonContent scrollY={false} className="conversation-page">
        <div className="conversation-column">
          <div className="conversation-list">
            <MessageList conversation={conversation} me={user} listRef={list} />
          </div>
          <GroupComposer user={user} controller={controller} conversation={conversation} onSent={() => requestAnimationFrame(() => list.current?.scrollToNewest())} />
        </div>
      </IonContent>
    </PictureDialogHost>
  );
}

function MessageList({ conversation, me, listRef }: { conversation: GroupConversation; me: ChatUser; listRef: React.Ref<ReversedListHandle> }) {
  const items = useRx(conversation.items);
  const older = useRx(conversation.older);
  const ready = useRx(conversation.ready);
  return (
    <ReversedList<ChatItem>
      ref={listRef}
      items={items}
      itemKey={(item) => item.key}
      older={older}
      ready={ready}
      onNearTop={() => void conversation.fetchPage()}
      onRetry={() => void conversation.fetchPage()}
      renderItem={(item, older) => {
        const header = dateHeader(item.message.value.createdAt, older?.message.value.createdAt ?? null);
        return (
          <div className="chat-slot">
            {header && (
              <div className="chat-date-header" dir="ltr">
                {header}
              </div>
            )}
            <SingleChatItem item={item} me={me} />
          </div>
        );
      }}
    />
  );
}
