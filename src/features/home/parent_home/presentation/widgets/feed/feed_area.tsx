import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { logFailure } from '@/core/log';
import { ServerErrorWidget } from '@/core/widgets/server_error_widget';
import { useIsTop, usePrefetch, useRx } from '@/state';
import type { PayloadEntity } from '@/features/home/parent_home/actualite_parent_management/domain/entities/payload_entity';
import type { PayloadController } from '@/features/home/parent_home/actualite_parent_management/presentation/controller/payload_controller';
import type { ParentController } from '../../controller/parent_controller';
import { CardSheetHost } from '../comments/sheet_host';
import { CARD_ROUTES, DETAIL_PAGES, FeedRow, feedRowKeys } from './feed_rows';
import { RowScope, RowStates } from './row_state';
import '../parent_home.css';

type FeedState =
  | { status: 'loading'; kidId: string }
  | { status: 'failed'; kidId: string }
  | { status: 'done'; kidId: string; items: readonly PayloadEntity[] };

/**
 * The selected child's feed, one row per item. It is read when the area
 * shows, when the selected child changes, when the page is on top again
 * and on a retry; only the newest read shows. No child: the area stays blank.
 */
export function FeedArea({ parent, payload }: { parent: ParentController; payload: PayloadController }) {
  const kid = useRx(parent.selectedKid);
  const isTop = useIsTop();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<FeedState | null>(null);

  // a read made elsewhere (a detail page, after an action) shows here too
  useEffect(
    () =>
      payload.lastRead.subscribe(() => {
        const read = payload.lastRead.value;
        if (read) setState((shown) => (shown && shown.kidId === read.kidId && shown.status !== 'loading' ? { status: 'done', kidId: read.kidId, items: read.items } : shown));
      }),
    [payload],
  );

  useEffect(() => {
    if (!kid || !isTop) return;
    let newest = true;
    // the same child's feed stays on screen while it is read again
    setState((shown) => (shown?.status === 'done' && shown.kidId === kid.id ? shown : { status: 'loading', kidId: kid.id }));
    payload.getPayload(kid.id).then(
      (items) => newest && setState({ status: 'done', kidId: kid.id, items }),
      (error: unknown) => {
        logFailure('feed not read', error);
        if (newest) setState({ status: 'failed', kidId: kid.id });
      },
    );
    return () => {
      newest = false;
    };
  }, [kid, isTop, attempt, payload]);

  const shown = kid && state?.kidId === kid.id ? state : null;
  return (
    <div className="parent-home-feed" data-status={shown?.status ?? 'none'}>
      {shown?.status === 'loading' && (
        <div className="feed-spinner">
          <IonSpinner name="crescent" aria-label="loading" />
        </div>
      )}
      {shown?.status === 'failed' && <ServerErrorWidget onRetry={() => setAttempt((n) => n + 1)} />}
      {shown?.status === 'done' && <FeedList key={shown.kidId} items={shown.items} kidId={shown.kidId} />}
    </div>
  );
}

/** One child's rows; what the cards change themselves stays with their rows while the child is shown. */
function FeedList({ items, kidId }: { items: readonly PayloadEntity[]; kidId: string }) {
  const keys = useMemo(() => feedRowKeys(items), [items]);
  const [states] = useState(() => new RowStates());
  usePrefetch({ pages: DETAIL_PAGES, routes: CARD_ROUTES });
  if (items.length === 0) return null;
  return (
    <CardSheetHost>
      <Virtuoso
        className="feed-list ion-content-scroll-host"
        data={items}
        computeItemKey={(index) => keys[index]}
        increaseViewportBy={300}
        itemContent={(index, item) => (
          <RowScope states={states} row={keys[index]}>
            <FeedRow item={item} kidId={kidId} />
          </RowScope>
        )}
      />
    </CardSheetHost>
  );
}
