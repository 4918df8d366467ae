import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { DateTime } from '@/core/date_time';
import { getTimeDisplayString } from '../get_time_display_string';
import './cards.css';

/**
 * A feed card of a fixed height, so that the windowed list never measures it again;
 * a tap anywhere but on its own controls opens the item.
 */
export function FeedCard({
  type,
  id,
  height,
  onOpen,
  label,
  children,
}: {
  type: number;
  id: string;
  height: number;
  onOpen: () => void;
  /** What the card reads as to a screen reader, already translated. */
  label: string;
  children: ReactNode;
}) {
  const open = (event: MouseEvent | KeyboardEvent) => {
    if ('key' in event && event.key !== 'Enter') return;
    onOpen();
  };
  return (
    <article className="feed-card parent-card" data-type={type} data-id={id} style={{ height }} aria-label={label} tabIndex={0} onClick={open} onKeyDown={open}>
      {children}
    </article>
  );
}

/** The head of a card: its picture, its title, the establishment and how long ago it was sent. */
export function FeedCardHead({ icon, iconSize, title, establishment, when }: { icon: string; iconSize: number; title: string; establishment: string; when: DateTime | null }) {
  return (
    <div className="parent-card-head">
      <img className="parent-card-icon" src={icon} alt="" width={iconSize} height={iconSize} />
      <div className="feed-card-text">
        <strong className="feed-card-title one-line">{title}</strong>
        <span className="feed-card-meta one-line">
          <span className="feed-card-etab" dir="auto">
            {establishment}
          </span>
          {when && (
            <span className="feed-card-time" dir="ltr">
              {getTimeDisplayString(when)}
            </span>
          )}
        </span>
      </div>
    </div>
  );
}

/** A card's control: it acts alone, the card's own tap does not follow. */
export function CardControl({ label, onTap, children, className = '', cell }: { label: string; onTap: () => void; children: ReactNode; className?: string; cell?: string }) {
  return (
    <button
      type="button"
      className={'parent-card-control ' + className}
      aria-label={label}
      data-cell={cell}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      onKeyDown={(event) => event.stopPropagation()}
    >
      {children}
    </button>
  );
}
