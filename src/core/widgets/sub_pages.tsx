/*
 * Keeps a stack of pages over the host's children and hands out, through context, a `push` whose
 * promise resolves when the pushed page closes. Only the top page is visible; the children and the
 * covered pages stay mounted under `display: none`, so their state is there when they show again.
 * A page's own `close` and the system Back end in the same function.
 */
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from '@/state';

/**
 * Pages opened from a routed page without a route of their own: pushed on
 * top of it, closed with a result, and closed by the system Back first.
 */
export interface SubPages {
  push<R>(render: (close: (result?: R) => void) => ReactNode): Promise<R | undefined>;
}

const SubPagesContext = createContext<SubPages | null>(null);

export function useSubPages(): SubPages {
  const pages = useContext(SubPagesContext);
  if (!pages) throw new Error('useSubPages outside a SubPageHost');
  return pages;
}

interface Entry {
  key: number;
  node: ReactNode;
  close: () => void;
}

export function SubPageHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const latest = useRef<Entry[]>([]);
  // Refreshed on each render so that the back handler reads the current stack, not the one its
  // closure was made with.
  latest.current = entries;
  const counter = useRef(0);

  const api = useMemo<SubPages>(
    () => ({
      push<R>(render: (close: (result?: R) => void) => ReactNode): Promise<R | undefined> {
        return new Promise<R | undefined>((resolve) => {
          const key = ++counter.current;
          let open = true;
          const close = (result?: R) => {
            // Only the first close counts; a later one, say Back just after the page closed
            // itself, must not act again.
            if (!open) return;
            open = false;
            setEntries((list) => list.filter((e) => e.key !== key));
            resolve(result);
          };
          // `render` runs once, here, so the node keeps the props it was given at the push. The
          // wrapper drops any argument: a page closed by Back resolves with undefined.
          setEntries((list) => [...list, { key, node: render(close), close: () => close() }]);
        });
      },
    }),
    [],
  );

  useBackHandler(() => {
    const top = latest.current[latest.current.length - 1];
    if (!top) return false;
    top.close();
    return true;
  });

  const hidden = { display: 'none' } as const;
  return (
    <SubPagesContext.Provider value={api}>
      <div className="ion-page" style={entries.length ? hidden : undefined} aria-hidden={entries.length ? true : undefined}>
        {children}
      </div>
      {entries.map((entry, i) => {
        const shown = i === entries.length - 1;
        return (
          <div key={entry.key} className="ion-page sub-page" style={shown ? undefined : hidden} aria-hidden={shown ? undefined : true}>
            {entry.node}
          </div>
        );
      })}
    </SubPagesContext.Provider>
  );
}
