import { alertController, toastController } from '@ionic/core/components';
import type { ReactElement } from 'react';
import { remoteConfig } from '@/platform/remote_config';
import type { Failure } from '../failures/failures';
import { tr } from '../translation';
import { browserNotice, overlayReady } from './overlay_elements';

export interface MessageDialogOptions {
  /** Answer once the user has closed the dialog rather than once it shows. */
  untilClosed?: boolean;
  /** Button labels, already translated; each closes the dialog. None by default. */
  buttons?: string[];
}

/** Counts the notices shown alone; while one shows, other messages are not shown. */
let alone = 0;

/** A dialog with a translated title and `text`; a tap outside or Back closes it. */
export async function messageDialog(titleKey: string, text: string, options: MessageDialogOptions = {}): Promise<void> {
  if (alone > 0) return;
  await presentMessage(titleKey, text, options);
}

/**
 * A notice that closes every message shown and keeps new ones away until it is
 * closed: the session has ended, so the failures of its last requests have nothing
 * more to tell. Answers once the user has closed it.
 */
export async function showNoticeAlone(titleKey: string, text: string): Promise<void> {
  alone++;
  try {
    for (const controller of [alertController, toastController]) {
      for (let top = await controller.getTop(); top; top = await controller.getTop()) {
        if (!(await top.dismiss())) break;
      }
    }
    await presentMessage(titleKey, text, { untilClosed: true, buttons: [tr('ok')] });
  } finally {
    alone--;
  }
}

async function presentMessage(titleKey: string, text: string, { untilClosed = false, buttons }: MessageDialogOptions): Promise<void> {
  if (!(await overlayReady('alert'))) return browserNotice(`${tr(titleKey)}\n\n${text}`);
  const alert = await alertController.create({
    header: tr(titleKey),
    message: text,
    cssClass: 'app-message-dialog',
    backdropDismiss: true,
    ...(buttons && { buttons }),
  });
  await alert.present();
  if (untilClosed) await alert.onDidDismiss();
}

/** A dialog titled "alert" showing `text`; a tap outside or Back closes it. */
export function getAlertDialogWarning(text: string, options?: MessageDialogOptions): Promise<void> {
  return messageDialog('alert', text, options);
}

/** The same, titled "success". */
export function getSuccessDialog(text: string, options?: MessageDialogOptions): Promise<void> {
  return messageDialog('success', text, options);
}

/** The same, titled "error", showing the failure's message. */
export function alertDialogBuilderWithMsg(failure: Failure, options?: MessageDialogOptions): Promise<void> {
  return messageDialog('error', failure.message, options);
}

export function getVerticalSpace(n: number): ReactElement {
  return <div aria-hidden style={{ height: n, flexShrink: 0 }} />;
}

export function getHorizontalSpace(n: number): ReactElement {
  return <span aria-hidden style={{ display: 'inline-block', width: n, flexShrink: 0 }} />;
}

export interface ToastOptions {
  /** Ionic colour name or a CSS colour; failures are red. */
  color?: string;
  durationMs?: number;
  position?: 'top' | 'bottom' | 'middle';
}

/** A floating message (toast or snackbar) at the bottom of the screen. */
export async function showToast(text: string, { color, durationMs = 2000, position = 'bottom' }: ToastOptions = {}): Promise<void> {
  if (alone > 0) return;
  if (!(await overlayReady('toast'))) return browserNotice(text);
  const named = color && !color.startsWith('#') && !color.startsWith('rgb');
  const toast = await toastController.create({
    message: text,
    duration: durationMs,
    position,
    color: named ? color : undefined,
    cssClass: 'app-toast',
  });
  // set on the element itself: the toolkit writes its own style attribute over one given at creation
  if (color && !named) {
    toast.style.setProperty('--background', color);
    toast.style.setProperty('--color', '#fff');
  }
  await toast.present();
}

/** The red floating message of a failure. */
export function showErrorToast(text: string): Promise<void> {
  return showToast(text, { color: 'danger' });
}

/** The green floating message of a saved change. */
export function showSuccessToast(text: string): Promise<void> {
  return showToast(text, { color: '#4caf50' });
}

/** The remote maximum video size in MB; 0 when absent. */
export async function getRemoteConfigMaxAllowedVideoSize(): Promise<number> {
  await remoteConfig.fetchAndActivate();
  const value = await remoteConfig.getNumber('max_allowed_vide_size');
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}
