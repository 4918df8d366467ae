/*
 * Draws a centred picture with the translated error text, taking the full height of its container.
 * The retry button and the gap above it come only with a callback, so a caller that has its own
 * retry control can leave `onRetry` out and not show two.
 */
import { IonButton } from '@ionic/react';
import { getVerticalSpace } from '../utilities/dialogs';
import { useTr } from '../translation';

/** What a list shows when loading it failed; with `onRetry`, a button that reads it again. */
export function ServerErrorWidget({ onRetry }: { onRetry?: () => void } = {}) {
  const tr = useTr();
  return (
    <div className="server-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <img src="assets/images/server_down.svg" alt="" width={250} height={250} style={{ margin: 20 }} />
      {getVerticalSpace(20)}
      <span style={{ textAlign: 'center' }}>{tr('error_msg')}</span>
      {onRetry && (
        <>
          {getVerticalSpace(16)}
          <IonButton className="server-error-retry" onClick={onRetry}>
            {tr('retry')}
          </IonButton>
        </>
      )}
    </div>
  );
}
