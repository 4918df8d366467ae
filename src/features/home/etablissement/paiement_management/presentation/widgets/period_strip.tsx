import { useEffect, useRef } from 'react';
import './period_strip.css';

export interface PeriodTile {
  readonly key: string;
  /** The label, grey above the year; a year tile has it alone. */
  readonly label: string;
  readonly year?: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** Every strip waits this long after it is shown before choosing the period holding today. */
export const PRESELECT_DELAY_MS = 500;
const CENTRE_DELAY_MS = 250;

/** Runs the strip's first choice once, after the delay, while the strip is shown. */
export function usePreselection(preselect: () => void): void {
  const latest = useRef(preselect);
  latest.current = preselect;
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), PRESELECT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

/** A horizontal strip of period tiles in a role's colour; the selected one filled, and, if asked, scrolled to the middle. */
export function PeriodStrip({ tiles, color, centreSelected, label }: { tiles: readonly PeriodTile[]; color: string; centreSelected: boolean; label: string }) {
  const strip = useRef<HTMLDivElement>(null);
  const selected = tiles.findIndex((t) => t.selected);
  const selectedKey = selected >= 0 ? tiles[selected].key : null;

  useEffect(() => {
    if (!centreSelected || selectedKey === null) return;
    const timer = setTimeout(() => {
      const tile = strip.current?.querySelector<HTMLElement>(`[data-period="${CSS.escape(selectedKey)}"]`);
      tile?.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    }, CENTRE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [centreSelected, selectedKey]);

  return (
    <div ref={strip} className="period-strip" role="listbox" aria-label={label} style={{ '--period-color': color } as React.CSSProperties}>
      {tiles.map((tile) => (
        <button
          key={tile.key}
          type="button"
          role="option"
          aria-selected={tile.selected}
          data-period={tile.key}
          className={tile.selected ? 'period-tile selected' : 'period-tile'}
          onClick={tile.onTap}
        >
          {tile.year === undefined ? (
            <strong>{tile.label}</strong>
          ) : (
            <>
              <span className="period-tile-label">{tile.label}</span>
              <strong>{tile.year}</strong>
            </>
          )}
        </button>
      ))}
    </div>
  );
}
