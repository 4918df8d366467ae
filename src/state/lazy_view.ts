import { useEffect, useState, type ComponentType } from 'react';
import { Lazy, type PageRef } from './lazy';
import { Nav } from './nav';
import type { RouteManager } from './router';

export type LazyPageState<P extends object = object> =
  | { status: 'ready'; Page: ComponentType<P> }
  | { status: 'loading' }
  | { status: 'failed'; retry: () => void };

/** A page (a shell's tab) or a part of one that may still have to arrive: loads it when first shown. */
export function useLazyPage<P extends object = object>(page: ComponentType<P> | Lazy<ComponentType<P>>): LazyPageState<P> {
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ page: unknown; attempt: number } | null>(null);
  const [, setArrived] = useState<unknown>(null);
  useEffect(() => {
    if (!(page instanceof Lazy) || page.loaded) return;
    let live = true;
    page.load().then(
      () => live && setArrived(page),
      () => live && setFailure({ page, attempt }),
    );
    return () => {
      live = false;
    };
  }, [page, attempt]);

  const Page = page instanceof Lazy ? page.loaded : page;
  if (Page) return { status: 'ready', Page };
  if (failure?.page === page && failure.attempt === attempt) return { status: 'failed', retry: () => setAttempt((n) => n + 1) };
  return { status: 'loading' };
}

/** The longest wait for an idle moment before the work runs anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs `task` once the page has painted and the main thread is idle (fetching
 * what the user may open next without delaying what they see). Answers a cancel.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  let cancelled = false;
  const frame = (next: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(next) : setTimeout(next, 16));
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next, { timeout: IDLE_TIMEOUT_MS }) : setTimeout(next, 1);
  // the second frame begins once the first has been painted
  frame(() => frame(() => idle(() => !cancelled && task())));
  return () => {
    cancelled = true;
  };
}

const NONE: readonly never[] = [];

/**
 * Fetches ahead, once the page has painted and the app is idle, the chunks of the
 * routes it opens and of the pages it shows next (a shell's tabs): they then open
 * without waiting for the network. Pass lists that keep their identity (constants).
 */
export function usePrefetch({ routes = NONE, pages = NONE }: { routes?: readonly string[]; pages?: readonly PageRef[] }, manager: RouteManager = Nav): void {
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        for (const page of pages) if (page instanceof Lazy) void page.load().catch(() => undefined);
        for (const route of routes) void manager.prefetch(route);
      }),
    [routes, pages, manager],
  );
}
