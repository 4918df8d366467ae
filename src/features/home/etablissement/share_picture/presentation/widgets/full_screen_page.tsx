import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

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
