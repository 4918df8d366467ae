import { useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { browserNotice } from '@/core/utilities/overlay_elements';
import { appInfo } from '@/platform/app_info';
import { storeUpdate } from '@/platform/store_update';
import { Lazy, Rx, useBackHandler, useLazyPage, useRx } from '@/state';
import type { UpdateDialogModalProps } from './update_dialog_modal';

interface UpdateDialogRequest {
  blockVersion: boolean;
  lanchLogin: () => void;
}

const shown = new Rx<UpdateDialogRequest | null>(null);

/** Fetched ahead by the splash once it has painted; it shows only after the launch checks. */
export const updateDialogModal = new Lazy(() => import('./update_dialog_modal').then((m) => m.UpdateDialogModal));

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

  // mounted from the first request on, so the dialog closes with its animation
  const [wanted, setWanted] = useState(false);
  if (request && !wanted) setWanted(true);
  if (!wanted) return null;
  return <LoadedModal open={request !== null} message={tr('update_app')} buttonLabel={tr('update')} onButton={onButton} onLock={onLock} />;
}

function LoadedModal(props: UpdateDialogModalProps) {
  const modal = useLazyPage(updateDialogModal);
  const failed = modal.status === 'failed';
  const latest = useRef(props);
  latest.current = props;
  // its chunk did not come: the message all the same, and the button's way on
  useEffect(() => {
    if (!failed) return;
    browserNotice(latest.current.message);
    latest.current.onButton();
  }, [failed]);
  return modal.status === 'ready' ? <modal.Page {...props} /> : null;
}
