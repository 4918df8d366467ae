import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import '../activity.css';

function Cell({ cell, onTap, children }: { cell: string; onTap?: () => void; children: ReactNode }) {
  if (!onTap)
    return (
      <div className="activity-count" data-cell={cell}>
        {children}
      </div>
    );
  return (
    <button type="button" className="activity-count" data-cell={cell} onClick={onTap}>
      {children}
    </button>
  );
}

/** The likes: a red heart, filled once there is one, and their number. */
export function LikesCount({ count, onTap }: { count: number; onTap?: () => void }) {
  return (
    <Cell cell="likes" onTap={onTap}>
      <IonIcon icon={count > 0 ? heart : heartOutline} className="activity-heart" data-filled={count > 0} aria-hidden />
      <strong>{count}</strong>
    </Cell>
  );
}

/** The comments of every child's thread: the filled arrow once there is one, and their number. */
export function CommentsCount({ count }: { count: number }) {
  return (
    <Cell cell="comments">
      <img src={count > 0 ? 'assets/icons/fleshremplit.png' : 'assets/icons/fleshnonremplit.png'} alt="" width={30} height={30} />
      <strong>{count}</strong>
    </Cell>
  );
}

/** The children who did it: the tick once there is one, and their number. */
export function DoneCount({ count, onTap }: { count: number; onTap?: () => void }) {
  return (
    <Cell cell="done" onTap={onTap}>
      <img src={count > 0 ? 'assets/icons/check.png' : 'assets/icons/nocheck.png'} alt="" width={30} height={30} />
      <strong>{count}</strong>
    </Cell>
  );
}
