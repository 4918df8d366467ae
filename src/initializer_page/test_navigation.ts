import { isNative } from '@/platform/env';
import type { RouteManager } from '@/state';

/** What browser tests read and drive of the route stack (`window.__nav`). */
export interface NavigationControl {
  push(name: string, args?: unknown): void;
  replace(name: string, args?: unknown): void;
  resetTo(name: string, args?: unknown): void;
  /** Route names, bottom first. */
  stack(): string[];
  /** The shown route, and whether its bindings have run. */
  current(): { name: string; ready: boolean } | null;
  /** The shown route's arguments. */
  args(): unknown;
  /** Whether a route's chunks are all here (fetched ahead or opened before). */
  loaded(name: string): boolean;
  /** Every route name of the table, in order. */
  routes(): string[];
  /** Fetches a route's chunks without opening it. */
  prefetch(name: string): Promise<void>;
}

/**
 * The web build (tests and demo) lets tests open a page by name, as a link from
 * another feature would; the device build has no such door.
 */
export function exposeNavigation(manager: RouteManager): void {
  if (isNative) return;
  const control: NavigationControl = {
    push: (name, args) => void manager.push(name, args),
    replace: (name, args) => void manager.replace(name, args),
    resetTo: (name, args) => void manager.resetTo(name, args),
    stack: () => manager.stack.map((entry) => entry.name),
    current: () => (manager.current ? { name: manager.current.name, ready: manager.current.ready } : null),
    args: () => manager.arguments,
    loaded: (name) => manager.isLoaded(name),
    routes: () => manager.routeNames(),
    prefetch: (name) => manager.prefetch(name),
  };
  (globalThis as { __nav?: NavigationControl }).__nav = control;
}
