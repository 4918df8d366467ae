import { IonButton, IonSpinner } from '@ionic/react';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import { DateTime } from '@/core/date_time';
import { useTr } from '@/core/translation';
import { albumDateHeader, albumRows, type AlbumRow, type AlbumSection } from './album_sections';

interface GridContext {
  footer: ReactNode;
}

const COMPONENTS: Components<AlbumRow<unknown>, GridContext> = {
  Footer: ({ context }) => <>{context?.footer}</>,
};

/**
 * An album's sections as one windowed list: each date header, then rows of `columns` square
 * tiles. Only the rows near the screen are in the page, so a tile's picture or video probe
 * starts when it comes near the screen.
 */
export function AlbumGrid<T>({
  sections,
  columns,
  tile,
  footer,
  onEndReached,
  className = '',
}: {
  sections: readonly AlbumSection<T>[];
  columns: number;
  /** The tile of the item at `index` in its section. */
  tile: (item: T, section: AlbumSection<T>, index: number) => ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
  className?: string;
}) {
  const tr = useTr();
  const rows = useMemo(() => albumRows(sections, columns), [sections, columns]);
  const today = tr('today');
  const now = DateTime.now();
  const scroller = useRef<HTMLElement | null>(null);
  // before its rows are measured the list takes them all for headers and "sees" its end: only a real end counts
  const endReached = useCallback(() => {
    const el = scroller.current;
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight > el.clientHeight / 2) return;
    onEndReached?.();
  }, [onEndReached]);
  return (
    <Virtuoso<AlbumRow<T>, GridContext>
      scrollerRef={(el) => {
        scroller.current = el instanceof HTMLElement ? el : null;
      }}
      defaultItemHeight={100}
      className={`ion-content-scroll-host album-grid ${className}`}
      style={{ height: '100%' }}
      data={rows}
      computeItemKey={(_, row) => row.key}
      context={{ footer }}
      components={COMPONENTS as Components<AlbumRow<T>, GridContext>}
      endReached={onEndReached ? endReached : undefined}
      itemContent={(_, row) =>
        row.kind === 'header' ? (
          <h3 className="album-section-header">
            {/* an English date reads left to right in an Arabic page too */}
            <bdi>{albumDateHeader(row.section.createdAt, now, today)}</bdi>
          </h3>
        ) : (
          <div className="album-tile-row" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
            {row.items.map((item, i) => (
              <div className="album-tile-box" key={i}>
                {tile(item, row.section, row.start + i)}
              </div>
            ))}
          </div>
        )
      }
    />
  );
}

/**
 * The end of a grid: a small spinner while the next page loads, a short message with a retry
 * when it failed (`message`, else "error_msg"; small enough to sit above the page's buttons), else `end`.
 */
export function AlbumFooter({ more, onRetry, end, message }: { more: 'idle' | 'loading' | 'failed'; onRetry: () => void; end?: ReactNode; message?: string }) {
  const tr = useTr();
  if (more === 'loading') {
    return (
      <div className="album-footer">
        <IonSpinner name="crescent" aria-label="loading more" />
      </div>
    );
  }
  if (more === 'failed') {
    return (
      <div className="album-footer album-footer-error">
        <span>{message ?? tr('error_msg')}</span>
        <IonButton size="small" onClick={onRetry}>
          {tr('retry')}
        </IonButton>
      </div>
    );
  }
  return end ?? <div className="album-footer" />;
}
