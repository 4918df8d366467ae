import type { ComponentType } from 'react';
import { Get, type Container } from './container';

/**
 * Route manager over a table of named routes.
 *
 * - `push`, `replace` and `resetTo` (clear the stack and open alone).
 *   A push or a replace whose target is the route shown is ignored, unless
 *   the push asks for a second one (`{ again: true }`).
 * - Arguments of any type stay in memory with their stack entry.
 * - A route's bindings run in order before its page builds; what they
 *   register belongs to the route and is deleted when it leaves the stack.
 * - `push` answers what the page hands to `back(result)`.
 */

export interface Bindings {
  dependencies(): void | Promise<void>;
}

export type BindingsClass = new () => Bindings;

export interface RouteDef {
  name: string;
  page: ComponentType;
  bindings?: readonly BindingsClass[];
}

export interface StackEntry {
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  /** False while its bindings run. */
  ready: boolean;
  /** Set when the bindings failed; the page is not built. */
  error?: unknown;
  readonly done: (result: unknown) => void;
}

export type BackHandler = () => boolean | void;

export class RouteManager {
  private entries: StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private counter = 0;
  /** Asynchronous bindings run one route at a time, so scopes never interleave. */
  private pending: Promise<void> | null = null;
  onExit: () => void = () => {};
  onError: (error: unknown) => void = (error) => console.error('navigation failed', error);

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
    const run = (): void | Promise<void> => {
      try {
        const pending = this.runBindings(entry.key, route.bindings ?? [], 0);
        if (!pending) return finish();
        return pending.then(() => finish(), (error: unknown) => finish(error ?? new Error('bindings failed')));
      } catch (error) {
        finish(error ?? new Error('bindings failed'));
      }
    };
    // `run` also after a failed predecessor, so one failure never stalls the routes behind it
    const started = this.pending ? this.pending.then(run, run) : run();
    if (started) {
      const tracked: Promise<void> = started.catch((error: unknown) => this.onError(error)).finally(() => {
        if (this.pending === tracked) this.pending = null;
      });
      this.pending = tracked;
    }
    return result;
  }

  /** Runs synchronous bindings at once; answers a promise only if one of them is asynchronous. */
  private runBindings(scope: string, bindings: readonly BindingsClass[], from: number): void | Promise<void> {
    for (let i = from; i < bindings.length; i++) {
      const Binding = bindings[i];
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
