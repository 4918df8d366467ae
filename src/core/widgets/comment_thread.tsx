import { Virtuoso } from 'react-virtuoso';
import { formatDate } from '../date_format';
import type { DateTime } from '../date_time';
import { useTr } from '../translation';
import { Avatar } from './avatar';
import './comment_thread.css';

/** One comment as a thread shows it: a parent's, a teacher's or the establishment's own. */
export interface ThreadComment {
  readonly userId: string | null;
  readonly name: string | null;
  readonly photo: string | null;
  readonly comment: string | null;
  readonly createdAt: DateTime | null;
}

/** The comments of one child on one post. */
export interface CommentThread {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly picture: string | null;
  readonly comments: readonly ThreadComment[];
}

/** "dd/MM - HH:mm" in the phone's time; none for a comment without time. */
export function commentTime(createdAt: DateTime | null): string {
  return createdAt ? formatDate(createdAt.toLocal(), 'dd/MM - HH:mm') : '';
}

/**
 * One comment: the signed-in account's own laid out from the end side and filled with the
 * role's colour, the others' from the start side in light grey.
 */
export function CommentBubble({ comment, own, accent }: { comment: ThreadComment; own: boolean; accent: string }) {
  const time = commentTime(comment.createdAt);
  return (
    <div className={'comment-item' + (own ? ' own' : '')} data-own={own}>
      <Avatar src={comment.photo} radius={20} />
      <div className="comment-item-body">
        <span className="comment-item-name">{comment.name ?? ''}</span>
        <div className="comment-bubble" style={own ? { background: accent, borderColor: accent } : undefined}>
          <span className="comment-text" dir="auto">
            {comment.comment ?? ''}
          </span>
          {time && (
            <span className="comment-time" dir="ltr">
              {time}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * A child's thread: a divider, the child's picture and name with the reply icon, then each
 * comment in order. Without `onReply` (or with `replyDisabled`) the icon takes no tap.
 */
export function CommentThreadBlock({
  thread,
  ownUserId,
  accent,
  onReply,
  replyDisabled = false,
}: {
  thread: CommentThread;
  /** The signed-in account's id: its comments are its own. */
  ownUserId: string | null | undefined;
  /** The role's colour (establishment 0xFF60EAC6, teacher 0xFFFF862D). */
  accent: string;
  onReply?: () => void;
  replyDisabled?: boolean;
}) {
  const tr = useTr();
  const name = `${thread.firstName ?? ''} ${thread.lastName ?? ''} `;
  return (
    <section className="comment-thread">
      <hr className="comment-thread-divider" />
      <div className="comment-thread-head">
        <Avatar src={thread.picture} radius={20} />
        <strong className="comment-thread-child">{name}</strong>
        <button
          type="button"
          className="comment-thread-reply"
          aria-label={tr('Commenter')}
          disabled={!onReply || replyDisabled}
          onClick={onReply}
        >
          <img src="assets/icons/fleshremplit.png" alt="" width={35} height={35} />
        </button>
      </div>
      {thread.comments.map((comment, i) => (
        <CommentBubble key={i} comment={comment} own={!!ownUserId && comment.userId === ownUserId} accent={accent} />
      ))}
    </section>
  );
}

/**
 * The threads of a post, windowed over the page's own scroll element so that they scroll with
 * the rest of the page; nothing until that element is known.
 */
export function CommentThreadList<T>({
  className,
  scrollHost,
  blocs,
  threadOf,
  ownUserId,
  accent,
  onReply,
  replyDisabled,
}: {
  className: string;
  scrollHost: HTMLElement | null;
  blocs: readonly T[];
  threadOf: (bloc: T) => CommentThread;
  ownUserId: string | null | undefined;
  accent: string;
  onReply: (bloc: T) => void;
  replyDisabled?: (bloc: T) => boolean;
}) {
  if (!scrollHost || blocs.length === 0) return null;
  return (
    <Virtuoso
      className={className}
      customScrollParent={scrollHost}
      data={blocs}
      increaseViewportBy={300}
      itemContent={(_, bloc) => (
        <CommentThreadBlock thread={threadOf(bloc)} ownUserId={ownUserId} accent={accent} replyDisabled={replyDisabled?.(bloc)} onReply={() => onReply(bloc)} />
      )}
    />
  );
}
