import { useRef, useState } from 'react';

/**
 * One tap, one request: an action (a write, or the dialog that confirms one) runs only
 * while no earlier run of it is pending. The flag is set synchronously, before any
 * re-render, so two taps in the same frame start one run.
 *
 * In a controller: `readonly saving = new OneTap((busy) => (this.isLoading.value = busy))`,
 * then `controller.saving.run(() => …)` from the page. In a component: `useOneTap()`.
 */
export class OneTap {
  private pending = false;

  /** `onBusyChange` hears every run start and end (a controller's busy flag, say). */
  constructor(private readonly onBusyChange?: (busy: boolean) => void) {}

  get busy(): boolean {
    return this.pending;
  }

  /** Runs `action` unless a run is pending; a refused tap answers undefined. */
  async run<T>(action: () => Promise<T> | T, onBusyChange?: (busy: boolean) => void): Promise<T | undefined> {
    if (this.pending) return undefined;
    this.pending = true;
    this.onBusyChange?.(true);
    onBusyChange?.(true);
    try {
      return await action();
    } finally {
      this.pending = false;
      this.onBusyChange?.(false);
      onBusyChange?.(false);
    }
  }
}

export interface OneTapHandle {
  /** True while a run is pending (for the spinner or a disabled button). */
  busy: boolean;
  run: <T>(action: () => Promise<T> | T) => Promise<T | undefined>;
}

/** A component's own guard; `busy` re-renders the component when a run starts and ends. */
export function useOneTap(): OneTapHandle {
  const guard = useRef<OneTap | null>(null);
  if (!guard.current) guard.current = new OneTap();
  const [busy, setBusy] = useState(false);
  const tap = guard.current;
  return { busy, run: (action) => tap.run(action, setBusy) };
}
