import { useCallback, useSyncExternalStore } from 'react';
import { Get, type Token } from './container';

/**
 * Observable controller with named update groups.
 *
 * `update()` re-renders the views that listen to the whole controller;
 * `update(['list_info'])` re-renders only the views of group "list_info".
 */
export abstract class Controller {
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private closed = false;

  /** Called once, when the container creates or receives the controller. */
  onInit(): void {}

  /** Called once, when the container deletes the controller. */
  onClose(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  update(groups?: readonly string[]): void {
    for (const group of groups ?? [WHOLE]) {
      this.versions.set(group, (this.versions.get(group) ?? 0) + 1);
      for (const listener of [...(this.listeners.get(group) ?? [])]) listener();
    }
  }

  /** Listens to the whole controller, or to one group. */
  subscribe(listener: () => void, group?: string): () => void {
    const key = group ?? WHOLE;
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  version(group?: string): number {
    return this.versions.get(group ?? WHOLE) ?? 0;
  }
}

const WHOLE = '\u0000whole';

/** Re-renders the calling view on `update()` (or on `update([group])` when a group is given). */
export function useListen(controller: Controller, group?: string): void {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb, group), [controller, group]);
  const snapshot = useCallback(() => controller.version(group), [controller, group]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Finds a controller in the container and re-renders on its updates. */
export function useController<T extends Controller>(token: Token<T>, group?: string): T {
  const controller = Get.find(token);
  useListen(controller, group);
  return controller;
}

/** A view that rebuilds its children on the updates of one group. */
export function GetBuilder<T extends Controller>(props: {
  token: Token<T>;
  group?: string;
  children: (controller: T) => React.ReactNode;
}): React.ReactNode {
  const controller = useController(props.token, props.group);
  return props.children(controller);
}

/** A single observable value (busy flags, selections). */
export class Rx<T> {
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Notifies after an in-place change (a list pushed to, say). */
  refresh(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get version(): number {
    return this.changes;
  }
}

export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((cb: () => void) => rx.subscribe(cb), [rx]);
  const snapshot = useCallback(() => rx.version, [rx]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return rx.value;
}
