import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useLazyPage, type PageRef } from '@/state';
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
