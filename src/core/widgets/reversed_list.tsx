import { IonButton, IonSpinner } from '@ionic/react';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useTr } from '../translation';
import './reversed_list.css';

/** Where the older pages stand: one is read, the read failed, more may come, or none is left. */
export type OlderPages = 'loading' | 'failed' | 'more' | 'end';

export interface ReversedListHandle {
  /** Brings the newest item into view (after the user's own send, say). */
  scrollToNewest(): void;
}

export interface ReversedListProps<T> {
  /** Newest first: item 0 sits at the bottom. Older pages are appended at the end, new items put at the start. */
  items: readonly T[];
  itemKey: (item: T) => string;
  /** Draws an item; `older` is the one just before it in time (none for the oldest loaded), `newer` the one after (none for the newest). */
  renderItem: (item: T, older: T | undefined, newer: T | undefined) => ReactNode;
  older: OlderPages;
  /** The top is near and `older` is "more": read the next older page. */
  onNearTop: () => void;
  /** The failed read's retry, at the top of the list. */
  onRetry: () => void;
  /** False until the first page has come: the list then opens anew at the newest item. */
  ready: boolean;
  /** A message at the bottom that grows (an acknowledgement line) keeps the bottom in view while the user rests there. */
  keepBottomOnGrowth?: boolean;
  className?: string;
}

// far enough from 0 for any history: items put on top count down from here
const BASE = 1_000_000_000;
// older pages are asked for this far above the top of the screen
const NEAR_TOP_PX = 800;
const NEAR_TOP_ITEMS = 3;

interface Context {
  older: OlderPages;
  onRetry: () => void;
}

/** The top of the list: a spinner while an older page is read, the failure and its retry. */
function Top({ context }: { context?: Context }) {
  const tr = useTr();
  if (context?.older === 'loading') {
    return (
      <div className="reversed-list-top" role="status" aria-label={tr('loading')}>
        <IonSpinner name="crescent" />
      </div>
    );
  }
  if (context?.older === 'failed') {
    return (
      <div className="reversed-list-top failed">
        <span>{tr('error_msg')}</span>
        <IonButton size="small" className="reversed-list-retry" onClick={context.onRetry}>
          {tr('retry')}
        </IonButton>
      </div>
    );
  }
  return null;
}

const COMPONENTS = { Header: Top };

/**
 * A conversation's list: windowed, newest at the bottom, opening there, reading older pages
 * as its top nears and keeping what is on screen in place when they arrive. New items at the
 * bottom follow while the user is at the bottom. The element is the scroller (class
 * `ion-content-scroll-host`): put it in an `IonContent scrollY={false}` with a height.
 */
function ReversedListInner<T>(props: ReversedListProps<T>, ref: React.ForwardedRef<ReversedListHandle>) {
  const { items, itemKey, renderItem, older, onNearTop, onRetry, ready, keepBottomOnGrowth = false, className } = props;
  const keepBottom = useRef(keepBottomOnGrowth);
  keepBottom.current = keepBottomOnGrowth;
  const list = useRef<VirtuosoHandle>(null);
  useImperativeHandle(ref, () => ({ scrollToNewest: () => list.current?.scrollToIndex({ index: 'LAST', align: 'end' }) }), []);

  // how many items went on top since the list opened: the first index counts down by as many
  const track = useRef({ ready, oldest: null as string | null, length: 0, prepended: 0 });
  const seen = track.current;
  if (seen.ready !== ready) Object.assign(seen, { ready, oldest: null, length: 0, prepended: 0 });
  const oldest = items.length > 0 ? itemKey(items[items.length - 1]) : null;
  if (items.length !== seen.length || oldest !== seen.oldest) {
    if (seen.oldest !== null) {
      let at = items.length - 1;
      while (at >= 0 && itemKey(items[at]) !== seen.oldest) at--;
      if (at >= 0) seen.prepended += items.length - 1 - at;
    }
    seen.oldest = oldest;
    seen.length = items.length;
  }
  const firstItemIndex = BASE - seen.prepended;
  // the list's own order: oldest first
  const data = useMemo(() => [...items].reverse(), [items]);
  const positionOf = (index: number, item: T) => {
    const at = index - firstItemIndex;
    return data[at] === item ? at : data.indexOf(item);
  };

  // a new item at the bottom while the user is there: scrolled into view as soon as the list has measured
  // it, in that frame, rather than a frame later through the list's own following
  const scroller = useRef<HTMLElement | null>(null);
  const atBottom = useRef(true);
  const newest = items.length > 0 ? itemKey(items[0]) : null;
  const shownNewest = useRef(newest);
  const follow = useRef<number | null>(null);
  /** Where the scroller stood when an item changed at the bottom; null when nothing is to keep. */
  const stick = useRef<number | null>(null);
  // noted as the list renders: the list's own effects, which draw the item, run before this view's
  if (newest !== shownNewest.current) {
    if (atBottom.current) follow.current = scroller.current?.scrollHeight ?? null;
    shownNewest.current = newest;
  }
  // the item's element lands before the list measures it: scrolled to then, so the next frame shows it
  const watcher = useRef<MutationObserver | null>(null);
  const setScroller = useCallback((el: HTMLElement | Window | null) => {
    watcher.current?.disconnect();
    watcher.current = null;
    scroller.current = el instanceof HTMLElement ? el : null;
    if (!scroller.current) return;
    const bringNewest = () => {
      const box = scroller.current;
      // an item changed while the user rests at the bottom (a line added to it): the bottom stays in view
      if (keepBottom.current && follow.current === null && box && atBottom.current && stick.current === null) stick.current = box.scrollTop;
      if (follow.current === null || !box || box.scrollHeight <= follow.current) return;
      follow.current = null;
      box.scrollTop = box.scrollHeight;
    };
    watcher.current = new MutationObserver(bringNewest);
    watcher.current.observe(scroller.current, { childList: true, subtree: true });
  }, []);
  useEffect(() => () => watcher.current?.disconnect(), []);

  return (
    <Virtuoso<T, Context>
      key={ready ? 'ready' : 'early'}
      ref={list}
      className={'ion-content-scroll-host reversed-list' + (className ? ' ' + className : '')}
      style={{ height: '100%' }}
      data={data}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={{ index: Math.max(0, items.length - 1), align: 'end' }}
      alignToBottom
      scrollerRef={setScroller}
      atBottomStateChange={(bottom) => (atBottom.current = bottom)}
      totalListHeightChanged={() => {
        const box = scroller.current;
        // unless the user has scrolled since
        if (box && stick.current !== null && Math.abs(box.scrollTop - stick.current) < 1) box.scrollTop = box.scrollHeight;
        stick.current = null;
      }}
      followOutput={(bottom) => (bottom ? 'auto' : false)}
      increaseViewportBy={{ top: NEAR_TOP_PX, bottom: 200 }}
      startReached={() => {
        if (ready && older === 'more') onNearTop();
      }}
      // a page that lands while the top is still in reach asks for the next one
      rangeChanged={({ startIndex }) => {
        if (ready && older === 'more' && startIndex - firstItemIndex < NEAR_TOP_ITEMS) onNearTop();
      }}
      computeItemKey={(_, item) => itemKey(item)}
      itemContent={(index, item) => {
        const at = positionOf(index, item);
        return renderItem(item, at > 0 ? data[at - 1] : undefined, at >= 0 ? data[at + 1] : undefined);
      }}
      context={{ older, onRetry }}
      components={COMPONENTS}
    />
  );
}

export const ReversedList = forwardRef(ReversedListInner) as <T>(props: ReversedListProps<T> & { ref?: React.Ref<ReversedListHandle> }) => ReactNode;
