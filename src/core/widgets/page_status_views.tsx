import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import type { ComponentType } from 'react';
import { useLazyPage, type Lazy, type PageRef } from '@/state';
import { useTr } from '../translation';
import { ServerErrorWidget } from './server_error_widget';

/** What a page shows while its chunk is on its way. */
export function PageLoadingView() {
  const tr = useTr();
  return (
    <IonContent scrollY={false}>
      <div className="page-status" role="status" aria-label={tr('loading')}>
        <IonSpinner name="crescent" />
      </div>
    </IonContent>
  );
}

/** What a page shows when its chunk failed to arrive: the error view and a retry. */
export function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <IonContent scrollY={false}>
      <div className="page-status">
        <ServerErrorWidget />
        <IonButton className="page-status-retry" onClick={onRetry}>
          {tr('retry')}
        </IonButton>
      </div>
    </IonContent>
  );
}

/** A page that may arrive with its own chunk (a shell's tab), with the views above meanwhile. */
export function LazyPageView({ page }: { page: PageRef }) {
  const state = useLazyPage(page);
  if (state.status === 'ready') return <state.Page />;
  if (state.status === 'failed') return <PageLoadFailedView onRetry={state.retry} />;
  return <PageLoadingView />;
}

/** A part of a page that comes with its own chunk (a long list and its rows): a spinner meanwhile, the error view with a retry if it fails. */
export function LazyPartView<P extends object>({ part, props }: { part: Lazy<ComponentType<P>>; props: P }) {
  const tr = useTr();
  const state = useLazyPage(part);
  if (state.status === 'ready') return <state.Page {...props} />;
  if (state.status === 'failed') return <ServerErrorWidget onRetry={state.retry} />;
  return (
    <div className="page-status" role="status" aria-label={tr('loading')}>
      <IonSpinner name="crescent" />
    </div>
  );
}
