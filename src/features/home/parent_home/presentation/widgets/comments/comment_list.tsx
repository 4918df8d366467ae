import { forwardRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { CommentBubble, type ThreadComment } from '@/core/widgets/comment_thread';
import './comments.css';

/** One comment of a child's thread: the parent's own at the end in yellow, the others at the start in grey. */
export function ParentComment({ comment, ownUserId }: { comment: ThreadComment; ownUserId: string | null }) {
  return <CommentBubble comment={comment} own={!!ownUserId && comment.userId === ownUserId} accent={ROLE_COLORS.parent} />;
}

/** A thread that scrolls by itself (a sheet's), windowed: a long one draws only what shows. */
export const SheetCommentList = forwardRef<VirtuosoHandle, { comments: readonly ThreadComment[]; ownUserId: string | null }>(function SheetCommentList(
  { comments, ownUserId },
  ref,
) {
  return (
    <Virtuoso
      ref={ref}
      className="parent-comment-list"
      data={comments}
      increaseViewportBy={200}
      itemContent={(_, comment) => (
        <div className="parent-comment-row">
          <ParentComment comment={comment} ownUserId={ownUserId} />
        </div>
      )}
    />
  );
});

/** A thread that scrolls with its page (a detail page's), windowed over the page's scroll element. */
export function PageCommentList({ comments, ownUserId, scrollHost }: { comments: readonly ThreadComment[]; ownUserId: string | null; scrollHost: HTMLElement | null }) {
  if (!scrollHost || comments.length === 0) return null;
  return (
    <Virtuoso
      className="parent-page-comments"
      customScrollParent={scrollHost}
      data={comments}
      increaseViewportBy={200}
      itemContent={(_, comment) => (
        <div className="parent-comment-row">
          <ParentComment comment={comment} ownUserId={ownUserId} />
        </div>
      )}
    />
  );
}
