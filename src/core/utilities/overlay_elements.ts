import { Lazy } from '@/state';
import { logFailure } from '../log';

/**
 * The toolkit's overlay elements, none of which a first screen draws: each comes in a chunk of
 * its own on first use, or ahead once the first page has painted (`prefetchOverlays`).
 */
const elements = {
  alert: new Lazy(() => import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement)),
  toast: new Lazy(() => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement)),
  actionSheet: new Lazy(() => import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement)),
};

export type OverlayKind = keyof typeof elements;

/**
 * Defines the overlay's element. False when its chunk can't be had (the next use tries again):
 * the caller then shows its message another way, since a controller's `create` waits for the element.
 */
export async function overlayReady(kind: OverlayKind): Promise<boolean> {
  try {
    (await elements[kind].load())();
    return true;
  } catch (error) {
    logFailure(`overlay ${kind} not loaded`, error);
    return false;
  }
}

/** Fetches every overlay ahead, so a dialog shows at once, and even once the network has gone. */
export function prefetchOverlays(): void {
  for (const element of Object.values(elements)) void element.load().catch(() => undefined);
}

/** The browser's own dialog, when the toolkit's can't be fetched: the message still reaches the user. */
export function browserNotice(text: string): void {
  if (typeof window.alert === 'function') window.alert(text);
}
