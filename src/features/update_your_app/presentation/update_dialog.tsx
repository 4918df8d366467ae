import { IonModal } from '@ionic/react';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { appInfo } from '@/platform/app_info';
import { storeUpdate } from '@/platform/store_update';
import { Rx, useBackHandler, useRx } from '@/state';
import { InfoUpdatePopUp } from './info_update_pop_up';

interface UpdateDialogRequest {
  blockVersion: boolean;
  lanchLogin: () => void;
}

const shown = new Rx<UpdateDialogRequest | null>(null);

/**
 * Opens the update dialog. With `blockVersion` the only way past it is out of the app;
 * otherwise both its button (after opening the store) and its lock go on with `lanchLogin`.
 */
export function showUpdateDialog(blockVersion: boolean, lanchLogin: () => void): void {
  shown.value = { blockVersion, lanchLogin };
}

/** Where the update dialog shows; the page that may open it renders this. */
export function UpdateDialogHost() {
  const request = useRx(shown);
  const tr = useTr();
  // neither Back nor a tap outside closes it
  useBackHandler(() => shown.value !== null);

  const goOn = (): void => {
    const current = shown.value;
    shown.value = null;
    current?.lanchLogin();
  };
  const onButton = (): void => {
    void storeUpdate.openAppStore().catch((error: unknown) => logFailure('store redirect failed', error));
    if (!request?.blockVersion) goOn();
  };
  const onLock = (): void => {
    if (request?.blockVersion) void appInfo.exitApp();
    else goOn();
  };

  return (
    <IonModal isOpen={request !== null} backdropDismiss={false} className="update-dialog">
      {request && <InfoUpdatePopUp message={tr('update_app')} buttonLabel={tr('update')} onButton={onButton} onLock={onLock} />}
    </IonModal>
  );
}
