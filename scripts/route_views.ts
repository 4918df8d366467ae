// What the app drew, in order, from the first script on: the bench and the browser tests read it.

/** One entry per view the root drew: `route:page`, or `route:loading` / `route:failed` for its status views; `at` from navigation start. */
export interface RouteView {
  view: string;
  at: number;
}

declare global {
  interface Window {
    __routeViews?: RouteView[];
  }
}

/** An init script: records each route view as it first enters the document. */
export function recordRouteViews(): void {
  const views: RouteView[] = (window.__routeViews = []);
  const seen = new Set<Element>();
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('[data-route]')) {
      if (seen.has(element)) continue;
      seen.add(element);
      const status = element.classList.contains('app-route-status') ? element.getAttribute('data-status') : 'page';
      views.push({ view: `${element.getAttribute('data-route')}:${status}`, at: performance.now() });
    }
  }).observe(document, { subtree: true, childList: true });
}
