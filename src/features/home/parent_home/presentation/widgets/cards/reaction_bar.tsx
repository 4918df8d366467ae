import { Fragment, type ReactNode } from 'react';
import { CardControl } from './feed_card';
import './cards.css';

/** The red heart, filled or outlined; drawn inline, as a list shows many. */
export function HeartIcon({ filled, size = 32 }: { filled: boolean; size?: number }) {
  return (
    <svg className="parent-heart" data-filled={filled} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 21s-7.5-4.6-9.7-9.4C.9 8.4 2.9 4.5 6.6 4.5c2.1 0 3.6 1.2 4.4 2.5.8-1.3 2.3-2.5 4.4-2.5 3.7 0 5.7 3.9 4.3 7.1C19.5 16.4 12 21 12 21z"
        fill={filled ? '#f44336' : 'none'}
        stroke="#f44336"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The thumb picture: lit for a thumb, plain otherwise. */
export function ThumbIcon({ active, size = 25 }: { active: boolean; size?: number }) {
  return <img className="parent-thumb" data-active={active} src={active ? 'assets/icons/jaime.png' : 'assets/icons/jaimepas.png'} alt="" width={size} height={size} />;
}

/** Whether the child did the activity: the tick, or the empty mark when the record says no. */
export function DoneMark({ done, size = 30 }: { done: boolean | null; size?: number }) {
  const ticked = done !== false;
  return <img className="parent-done" data-done={ticked} src={ticked ? 'assets/icons/check.png' : 'assets/icons/nocheck.png'} alt="" width={size} height={size} />;
}

export function CommentArrow({ size = 30 }: { size?: number }) {
  return <img src="assets/icons/fleshnonremplit.png" alt="" width={size} height={size} />;
}

export interface BarCell {
  key: string;
  /** Absent: a mark that takes no tap of its own. */
  onTap?: () => void;
  label: string;
  content: ReactNode;
}

/** A framed bar of cells parted by thin lines: the heart, the thumb or the done mark, the comments. */
export function ReactionBar({ cells, height = 50 }: { cells: readonly BarCell[]; height?: number }) {
  return (
    <div className="parent-reaction-bar" style={{ height }}>
      {cells.map((cell, i) => (
        <Fragment key={cell.key}>
          {i > 0 && <span className="parent-reaction-rule" />}
          {cell.onTap ? (
            <CardControl label={cell.label} onTap={cell.onTap} className="parent-reaction-cell" cell={cell.key}>
              {cell.content}
            </CardControl>
          ) : (
            <span className="parent-reaction-cell" data-cell={cell.key}>
              {cell.content}
            </span>
          )}
        </Fragment>
      ))}
    </div>
  );
}
