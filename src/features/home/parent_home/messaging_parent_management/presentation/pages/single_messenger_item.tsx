/*
 * Renders one row of the chat group list as a button that hands its group to onOpen. The name and
 * the avatars are worked out from the group and the signed-in role by the helpers in group_rows,
 * the time label from the last message and the language. The row keeps no state and is memoized,
 * so it is drawn again only when one of its props changes by reference or value.
 */
import { memo } from 'react';
import { messageDirection } from '@/core/arabic_text';
import { NetworkImage } from '@/core/widgets/network_image';
import type { GroupmessageEntity } from '@/features/home/etablissement/messaging_management/domain/entities/groupmessage_entity';
import { getTimeDisplayString } from '../controller/chat_time_label';
import { getImageItem, getItemName } from '../controller/group_rows';
import '../widgets/messenger.css';

/** The row's picture: one avatar, or a second overlapping the first from the end side. */
function GroupPicture({ group, role }: { group: GroupmessageEntity; role: number }) {
  // Array order is display order: the second entry is the overlapping one, and the "two" class is
  // set only when it exists.
  const avatars = getImageItem(group, role);
  return (
    <span className={'messenger-picture' + (avatars.length > 1 ? ' two' : '')}>
      {avatars.map((avatar, index) => (
        <span key={index} className={'messenger-avatar frame-' + avatar.frame}>
          <NetworkImage src={avatar.picture} width={44} height={44} round />
        </span>
      ))}
    </span>
  );
}

/** One chat group: its picture and name by the signed-in role, the last message and how long ago it came. */
export const SingleMessengerItem = memo(function SingleMessengerItem({
  group,
  role,
  lang,
  onOpen,
}: {
  group: GroupmessageEntity;
  role: number;
  lang: string;
  /**
   * Must keep its identity between renders, or memo has no effect; the messenger page passes a
   * module-level function.
   */
  onOpen: (group: GroupmessageEntity) => void;
}) {
  // Despite its plural name this is a single message, or null for a group without one.
  const last = group.messages;
  // Without a date the label is empty and its span is left out. It is computed at render, so it
  // does not advance while the props stay the same.
  const time = last?.createdAt ? getTimeDisplayString(last.createdAt, lang) : '';
  return (
    <div className="messenger-row-slot">
      <button type="button" className="messenger-row" data-group={group.id} onClick={() => onOpen(group)}>
        <GroupPicture group={group} role={role} />
        <span className="messenger-texts">
          <span className="messenger-name one-line">{getItemName(group, role)}</span>
          <span className="messenger-last" dir={messageDirection(last?.body)}>
            {last?.body ? last.body : ' '}
          </span>
        </span>
        {time && (
          <span className="messenger-time" dir="auto">
            {time}
          </span>
        )}
      </button>
    </div>
  );
});
