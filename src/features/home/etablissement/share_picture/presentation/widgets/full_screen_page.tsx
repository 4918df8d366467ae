import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '@/state';

/**
 * A page over the whole screen of its route, the shell's tab bar included (a tab page opens its
 * viewers so); it goes with the route when another is shown.
 */
export function FullScreenPage({ className = '', children }: { className?: string; children: ReactNode }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<Element | null>(null);
  useLayoutEffect(() => setHost(anchor.current?.closest('.app-route') ?? document.body), []);
  return (
    <>
      <span ref={anchor} hidden />
      {host && createPortal(<div className={`ion-page album-full-screen ${className}`}>{children}</div>, host)}
    </>
  );
}

/**
 * Pages opened over the route, full screen, while the page under them stays as it was (its
 * scroll included); Back closes the top one.
 */
export function useFullScreenPages(): { push: (render: (close: () => void) => ReactNode) => void; pages: ReactNode } {
  const [stack, setStack] = useState<{ key: number; node: ReactNode }[]>([]);
  const latest = useRef(stack);
  latest.current = stack;
  const counter = useRef(0);
  const push = useCallback((render: (close: () => void) => ReactNode) => {
    const key = ++counter.current;
    const close = () => setStack((list) => list.filter((entry) => entry.key !== key));
    setStack((list) => [...list, { key, node: render(close) }]);
  }, []);
  useBackHandler(() => {
    const top = latest.current[latest.current.length - 1];
    if (!top) return false;
    setStack((list) => list.filter((entry) => entry.key !== top.key));
    return true;
  });
  const pages = stack.map((entry) => <FullScreenPage key={entry.key}>{entry.node}</FullScreenPage>);
  return { push, pages };
}
