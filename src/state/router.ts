import { Get, type Container } from './container';
import { Lazy, type PageRef } from './lazy';

/**
 * Route manager over a table of named routes.
 *
 * - `push`, `replace` and `resetTo` (clear the stack and open alone).
 *   A push or a replace whose target is the route shown is ignored, unless
 *   the push asks for a second one (`{ again: true }`).
 * - Arguments of any type stay in memory with their stack entry.
 * - A route's page and bindings may arrive with their own chunk (`lazyPage`,
 *   `lazyBindings`): the chunks load first, then the bindings run in order,
 *   then the page builds. What they register belongs to the route and is
 *   deleted when it leaves the stack. A failed load leaves the entry with its
 *   `error` until `retry`.
 * - `push` answers what the page hands to `back(result)`.
 * - `forPage(entry)`: navigation on behalf of one page, for what follows an
 *   answer; it acts only while that page is the one shown, else it is dropped
 *   and logged (the user moved on while the request ran).
 */

export interface Bindings {
  dependencies(): void | Promise<void>;
}

export type BindingsClass = new () => Bindings;

/** Bindings, or bindings that arrive with their own chunk. */
export type BindingsRef = BindingsClass | Lazy<BindingsClass>;

export interface RouteDef {
  name: string;
  page: PageRef;
  bindings?: readonly BindingsRef[];
}

export interface StackEntry {
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  /** False while its chunks load and its bindings run. */
  ready: boolean;
  /** Set when a chunk or the bindings failed; the page is not built. */
  error?: unknown;
  readonly done: (result: unknown) => void;
}

export type BackHandler = () => boolean | void;

/** Navigation asked on behalf of one page: each call acts only while that page is on top. */
export interface PageNav {
  /** True while the page is the one shown. */
  readonly shown: boolean;
  push<R = unknown>(name: string, args?: unknown, options?: { again?: boolean }): Promise<R | undefined>;
  replace<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  resetTo<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** False when dropped, or at the root. */
  back(result?: unknown): boolean;
  backUntil(name: string): void;
}

export class RouteManager {
  private entries: StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private counter = 0;
  /** Asynchronous bindings run one route at a time, so scopes never interleave. */
  private pending: Promise<void> | null = null;
  onExit: () => void = () => {};
  onError: (error: unknown) => void = (error) => console.error('navigation failed', error);
  /** Hears a page's navigation dropped because the page was no longer shown. */
  onDropped: (line: string) => void = (line) => console.log(line);

  constructor(
    private routes: readonly RouteDef[] = [],
    private readonly container: Container = Get,
  ) {}

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = routes;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get current(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The shown route's arguments. Pages should prefer `useRouteArgs`. */
  get arguments(): unknown {
    return this.current?.args;
  }

  /** The table's names, in lookup order. */
  routeNames(): string[] {
    return this.routes.map((route) => route.name);
  }

  find(name: string): RouteDef | undefined {
    return this.routes.find((route) => route.name === name);
  }

  /** `again`: opens the route even when it is the one shown (a second shell above the first). */
  push<R = unknown>(name: string, args?: unknown, { again = false }: { again?: boolean } = {}): Promise<R | undefined> {
    if (!again && this.current?.name === name) return Promise.resolve(undefined);
    return this.open(name, args, 'push') as Promise<R | undefined>;
  }

  replace<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.current?.name === name) return Promise.resolve(undefined);
    return this.open(name, args, 'replace') as Promise<R | undefined>;
  }

  resetTo<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open(name, args, 'reset') as Promise<R | undefined>;
  }

  /** Pops the shown route; answers false at the root. */
  back(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.leave([top], result);
    this.emit();
    return true;
  }

  /** Pops routes until `name` is on top. */
  backUntil(name: string): void {
    const index = this.entries.map((e) => e.name).lastIndexOf(name);
    if (index < 0) return;
    const gone = this.entries.slice(index + 1);
    this.entries = this.entries.slice(0, index + 1);
    this.leave(gone.reverse(), undefined);
    this.emit();
  }

  /**
   * Navigation on behalf of `page`: a call made once another page is on top (the user went
   * Back or elsewhere while the request ran) does nothing but log its method and route.
   */
  forPage(page: StackEntry): PageNav {
    const isShown = () => this.current?.key === page.key;
    const guard = <T>(method: string, route: string, act: () => T, dropped: T): T => {
      if (isShown()) return act();
      this.onDropped(`navigation dropped: ${method} ${route}, ${page.name} no longer shown`);
      return dropped;
    };
    const none = <R>() => Promise.resolve<R | undefined>(undefined);
    return {
      get shown() {
        return isShown();
      },
      push: <R>(name: string, args?: unknown, options?: { again?: boolean }) => guard('push', name, () => this.push<R>(name, args, options), none<R>()),
      replace: <R>(name: string, args?: unknown) => guard('replace', name, () => this.replace<R>(name, args), none<R>()),
      resetTo: <R>(name: string, args?: unknown) => guard('resetTo', name, () => this.resetTo<R>(name, args), none<R>()),
      back: (result?: unknown) => guard('back', page.name, () => this.back(result), false),
      backUntil: (name: string) => guard('backUntil', name, () => this.backUntil(name), undefined),
    };
  }

  /**
   * The system Back: the shown page's own handlers first, the latest first (one that lets it pass
   * hands it to the one before), then pop, then exit.
   */
  systemBack(): void {
    const top = this.current;
    const handlers = top ? (this.backHandlers.get(top.key) ?? []) : [];
    for (const handler of [...handlers].reverse()) if (handler() !== false) return;
    if (!this.back()) this.onExit();
  }

  /** A page takes over the system Back while it is shown (return false to let it pass). */
  addBackHandler(routeKey: string, handler: BackHandler): () => void {
    const list = this.backHandlers.get(routeKey) ?? [];
    list.push(handler);
    this.backHandlers.set(routeKey, list);
    return () => {
      const current = this.backHandlers.get(routeKey);
      if (current) this.backHandlers.set(routeKey, current.filter((h) => h !== handler));
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tests only. */
  reset(): void {
    const all = [...this.entries].reverse();
    this.entries = [];
    this.leave(all, undefined);
    this.emit();
  }

  private open(name: string, args: unknown, mode: 'push' | 'replace' | 'reset'): Promise<unknown> {
    const route = this.find(name);
    if (!route) {
      this.onError(new Error(`unknown route ${name}`));
      return Promise.resolve(undefined);
    }
    let done!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => (done = resolve));
    const entry: StackEntry = { key: `${name}#${++this.counter}`, name, args, ready: false, done };

    let gone: StackEntry[] = [];
    if (mode === 'replace' && this.entries.length) {
      gone = [this.entries[this.entries.length - 1]];
      this.entries = [...this.entries.slice(0, -1), entry];
    } else if (mode === 'reset') {
      gone = [...this.entries].reverse();
      this.entries = [entry];
    } else {
      this.entries = [...this.entries, entry];
    }
    this.emit();
    this.prepare(entry, route, gone);
    return result;
  }

  /** Loads again, then binds, a route on the stack whose chunk or bindings failed. */
  retry(key: string): void {
    const entry = this.entries.find((e) => e.key === key);
    const route = entry && this.find(entry.name);
    if (!entry || !route || entry.error === undefined) return;
    entry.error = undefined;
    entry.ready = false;
    this.emit();
    this.prepare(entry, route, []);
  }

  /** Fetches a route's chunks ahead of its opening; a failure waits for the opening to show. */
  prefetch(name: string): Promise<void> {
    const route = this.find(name);
    const loading = route ? this.load(route) : null;
    return loading ? loading.catch(() => undefined) : Promise.resolve();
  }

  /** True when the route's page and bindings are all here: it opens without the network. */
  isLoaded(name: string): boolean {
    const route = this.find(name);
    return !!route && this.missing(route).length === 0;
  }

  /** The route's chunks, then its bindings; then the routes it replaces let go. */
  private prepare(entry: StackEntry, route: RouteDef, gone: StackEntry[]): void {
    // The new route's bindings run before the old routes let go, so objects
    // both name are kept rather than rebuilt.
    const finish = (error?: unknown) => {
      if (error !== undefined) {
        entry.error = error;
        this.onError(error);
      }
      entry.ready = true;
      this.leave(gone, undefined);
      if (!this.entries.includes(entry)) this.dropScope(entry.key);
      this.emit();
    };
    const bind = (): void | Promise<void> => {
      // left while its chunk was on its way: nothing to build
      if (!this.entries.includes(entry)) return finish();
      try {
        const pending = this.runBindings(entry.key, route.bindings ?? [], 0);
        if (!pending) return finish();
        return pending.then(() => finish(), (error: unknown) => finish(error ?? new Error('bindings failed')));
      } catch (error) {
        finish(error ?? new Error('bindings failed'));
      }
    };
    // chunks start loading at once; bindings wait their turn
    const loading = this.load(route);
    const run = loading ? () => loading.then(bind, (error: unknown) => finish(error ?? new Error('chunk failed'))) : bind;
    // `run` also after a failed predecessor, so one failure never stalls the routes behind it
    const started = this.pending ? this.pending.then(run, run) : run();
    if (started) {
      const tracked: Promise<void> = started.catch((error: unknown) => this.onError(error)).finally(() => {
        if (this.pending === tracked) this.pending = null;
      });
      this.pending = tracked;
    }
  }

  /** Starts loading what of the route has not arrived; null when all of it is here. */
  private load(route: RouteDef): Promise<void> | null {
    const missing = this.missing(route);
    return missing.length ? Promise.all(missing.map((part) => part.load())).then(() => undefined) : null;
  }

  private missing(route: RouteDef): Lazy<unknown>[] {
    const parts: unknown[] = [route.page, ...(route.bindings ?? [])];
    return parts.filter((part): part is Lazy<unknown> => part instanceof Lazy && part.loaded === undefined);
  }

  /** Runs synchronous bindings at once; answers a promise only if one of them is asynchronous. */
  private runBindings(scope: string, bindings: readonly BindingsRef[], from: number): void | Promise<void> {
    for (let i = from; i < bindings.length; i++) {
      const Binding = bindingsNow(bindings[i]);
      const result = this.container.withScope(scope, () => new Binding().dependencies());
      if (result instanceof Promise) return result.then(() => this.runBindings(scope, bindings, i + 1));
    }
  }

  /** Resolves once no bindings are running (tests, start-up). */
  async settled(): Promise<void> {
    while (this.pending) await this.pending;
  }

  private leave(gone: StackEntry[], result: unknown): void {
    for (const entry of gone) {
      this.backHandlers.delete(entry.key);
      // Bindings still running: the scope is dropped once they finish.
      if (entry.ready) this.dropScope(entry.key);
      entry.done(result);
    }
  }

  /** A failing `onClose` is reported; the navigation goes on. */
  private dropScope(key: string): void {
    try {
      this.container.deleteScope(key);
    } catch (error) {
      this.onError(error);
    }
  }

  private emit(): void {
    // a new array, so views that compare snapshots see entries turning ready
    this.entries = [...this.entries];
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.onError(error);
      }
    }
  }
}

/** Loaded before the bindings run. */
function bindingsNow(ref: BindingsRef): BindingsClass {
  const Binding = ref instanceof Lazy ? ref.loaded : ref;
  if (!Binding) throw new Error('bindings not loaded');
  return Binding;
}
