/**
 * State and navigation.
 *
 * - `Get` (container): `putIfAbsent`, `put`, `lazyPut`, `putAsync`, `find`, `delete`; the
 *   first registration of a token wins; route-scoped registrations leave with their route.
 *   `putIfAbsent(Token, () => new X(...))` builds only when the token is absent, while `put`
 *   drops an object built for nothing: constructors must be free of side effects (no
 *   listeners, timers or requests); those go in `onInit`, undone in `onClose`.
 * - `Controller` + `useController(token, group?)` / `GetBuilder`: views re-render on
 *   `update()` or on `update(['group'])` for their group only. `Rx` + `useRx` for single values.
 * - `Nav` (route manager): `push`, `replace`, `resetTo`, `back`, `systemBack`; pages read
 *   their arguments with `useRouteArgs()` and take over Back with `useBackHandler()`.
 *   A navigation that follows an answer goes through the page's own `usePageNav()`
 *   (`Nav.forPage(entry)` outside React): it acts only while that page is shown, else it
 *   is dropped and logged, so a late answer never moves a user who went Back meanwhile.
 * - `RouterView` renders the stack, with the loading and error views of a route
 *   whose chunk is on its way or failed.
 * - `lazyPage` / `lazyBindings`: a route's page or bindings in their own chunk,
 *   fetched when the route first opens, or ahead: `usePrefetch` (once the page
 *   has painted and the app is idle) or `Nav.prefetch(name)`; `useLazyPage`
 *   shows one outside the route table (a shell's tab).
 */
export { Get, InjectionKey, NotRegisteredError, type Token, type RegisterOptions } from './container';
export { Controller, GetBuilder, Rx, useController, useListen, useRx } from './controller';
export { RouteManager, type Bindings, type BindingsClass, type BindingsRef, type PageNav, type RouteDef, type StackEntry } from './router';
export { CHUNK_TIME_LIMIT_MS, Lazy, lazyBindings, lazyPage, pageNow, type LazyPage, type PageRef } from './lazy';
export { useLazyPage, usePrefetch, whenIdleAfterPaint } from './lazy_view';
export { Nav } from './nav';
export { RouterView, useBackHandler, useIsTop, usePageNav, useRoute, useRouteArgs } from './RouterView';
