import { createContext, memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { pageNow } from './lazy';
import type { PageNav, RouteManager, StackEntry } from './router';
import { Nav } from './nav';

const RouteContext = createContext<StackEntry | null>(null);
/** The manager whose stack the page belongs to. */
const ManagerContext = createContext<RouteManager>(Nav);

/** The stack entry of the page being rendered. */
export function useRoute(): StackEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a routed page');
  return entry;
}

/** The arguments the page was opened with. */
export function useRouteArgs<T = unknown>(): T {
  return useRoute().args as T;
}

/** True while the page is the one shown. */
export function useIsTop(): boolean {
  const entry = useRoute();
  const stack = useStack(useContext(ManagerContext));
  return stack[stack.length - 1] === entry;
}

/**
 * Navigation on behalf of this page, for what follows an answer: it acts only while the page
 * is still the one shown, so a late answer never moves a user who went elsewhere.
 */
export function usePageNav(): PageNav {
  const entry = useRoute();
  const manager = useContext(ManagerContext);
  return useMemo(() => manager.forPage(entry), [manager, entry]);
}

/** Takes over the system Back while this page is shown; return false to let it pass (to the page's earlier handler, else the pop). */
export function useBackHandler(handler: () => boolean | void): void {
  const entry = useRoute();
  const manager = useContext(ManagerContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => manager.addBackHandler(entry.key, () => latest.current()), [manager, entry.key]);
}

function useStack(manager: RouteManager): readonly StackEntry[] {
  return useSyncExternalStore(
    (cb) => manager.subscribe(cb),
    () => manager.stack,
    () => manager.stack,
  );
}

const asItIs = (page: ReactNode) => page;

/** A page of the stack: built again only when it changes, not each time the stack does. */
const RoutePage = memo(function RoutePage({
  entry,
  Page,
  wrapPage,
}: {
  entry: StackEntry;
  Page: ComponentType;
  wrapPage: (page: ReactNode, entry: StackEntry) => ReactNode;
}) {
  return <RouteContext.Provider value={entry}>{wrapPage(<Page />, entry)}</RouteContext.Provider>;
});

/**
 * Renders the stack: every page stays mounted (its state kept) and only the
 * top one is shown, as on a phone. While the shown route's chunks load it
 * shows `pending`; when they or its bindings failed, `failed` with a retry.
 */
export function RouterView({
  manager = Nav,
  wrapPage = asItIs,
  pending = () => null,
  failed = () => null,
}: {
  manager?: RouteManager;
  /** Wraps every page (an error boundary, say). */
  wrapPage?: (page: ReactNode, entry: StackEntry) => ReactNode;
  pending?: (entry: StackEntry) => ReactNode;
  failed?: (entry: StackEntry, retry: () => void) => ReactNode;
}) {
  const stack = useStack(manager);
  const top = stack[stack.length - 1];
  return (
    <ManagerContext.Provider value={manager}>
      {stack.map((entry) => {
        const route = manager.find(entry.name);
        const Page = route && pageNow(route.page);
        const shown = entry === top;
        if (!entry.ready || entry.error !== undefined || !Page) {
          // a route below the top is hidden anyway
          if (!shown) return null;
          const status = entry.ready ? 'failed' : 'loading';
          return (
            <div key={entry.key} className="ion-page app-route-status" data-route={entry.name} data-status={status}>
              {status === 'failed' ? failed(entry, () => manager.retry(entry.key)) : pending(entry)}
            </div>
          );
        }
        return (
          <div
            key={entry.key}
            className="ion-page app-route"
            data-route={entry.name}
            aria-hidden={shown ? undefined : true}
            style={shown ? undefined : { display: 'none' }}
          >
            <RoutePage entry={entry} Page={Page} wrapPage={wrapPage} />
          </div>
        );
      })}
    </ManagerContext.Provider>
  );
}
