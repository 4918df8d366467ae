import { isNative } from '@/platform';
import type { RouteManager } from '@/state';

/**
 * One path for the system Back on every platform: Ionic turns the document's
 * "backbutton" event into `ionBackButton`, so open alerts and menus close
 * first (their priority is higher) and the route stack pops last.
 */
export function installSystemBack(manager: RouteManager): void {
  document.addEventListener('ionBackButton', (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(0, () =>
      manager.systemBack(),
    );
  });
  if (!isNative) installBrowserBack(manager);
}

/** In a browser the history Back stands for the system Back; the URL shows the route. */
function installBrowserBack(manager: RouteManager): void {
  const trap = { appBackTrap: true };
  history.replaceState({}, '');
  history.pushState(trap, '');
  window.addEventListener('popstate', () => {
    history.pushState(trap, '');
    document.dispatchEvent(new Event('backbutton'));
  });
  manager.subscribe(() => {
    const top = manager.current;
    if (top) history.replaceState(history.state, '', '#' + top.name);
  });
}
