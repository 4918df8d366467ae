/**
 * Dependency container.
 *
 * - A token is a class (abstract classes included) or an `InjectionKey`.
 * - Registering a token that is already registered keeps the existing object;
 *   the registering scope becomes one more owner of it. `putIfAbsent` and
 *   `lazyPut` build only when the token is absent; `put` takes an object already
 *   built, so constructors must be free of side effects (they go in `onInit`).
 * - Registrations made while a route's bindings run belong to that route
 *   (its scope); they are deleted when every owning route has left the stack,
 *   unless registered as permanent. Registrations made outside any scope stay
 *   until deleted explicitly.
 * - Objects with `onInit` / `onClose` get them called when created / deleted.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T> = abstract new (...args: any[]) => T;

export class InjectionKey<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
}

export type Token<T> = Constructor<T> | InjectionKey<T>;

export interface RegisterOptions {
  /** Lives for the whole process, whatever route registered it. */
  permanent?: boolean;
  /** Owning scope; defaults to the scope whose bindings are running. */
  scope?: string | null;
}

interface Lifecycle {
  onInit?: () => void;
  onClose?: () => void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  created: boolean;
  permanent: boolean;
  /** Scopes (route keys) that registered this token; empty when unscoped. */
  owners: Set<string>;
}

export function tokenName(token: Token<unknown>): string {
  return token.name;
}

export class NotRegisteredError extends Error {
  constructor(token: Token<unknown>) {
    super(`${tokenName(token)} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

export class Container {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private scope: string | null = null;

  /**
   * Registers `instance` unless `token` is already there; answers the registered object. When the
   * token is there, `instance` is dropped unused (no `onInit`, no `onClose`): prefer `putIfAbsent`,
   * which builds only when needed.
   */
  put<T>(token: Token<T>, instance: T, options: RegisterOptions = {}): T {
    return this.putIfAbsent(token, () => instance, options);
  }

  /**
   * Builds with `build` and registers the result unless `token` is already there (the registering
   * scope then becomes one more owner of the existing object); answers the registered object.
   */
  putIfAbsent<T>(token: Token<T>, build: () => T, options: RegisterOptions = {}): T {
    const existing = this.claim(token, options);
    if (existing) return this.resolve(token, existing) as T;
    const instance = build();
    const entry = this.newEntry(options);
    entry.instance = instance;
    entry.created = true;
    this.entries.set(token, entry);
    (instance as Lifecycle | null)?.onInit?.();
    return instance;
  }

  /** Registers a factory run on the first `find`. */
  lazyPut<T>(token: Token<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.claim(token, options)) return;
    const entry = this.newEntry(options);
    entry.factory = factory;
    this.entries.set(token, entry);
  }

  /** Registers the result of an asynchronous factory, once it has completed. */
  async putAsync<T>(token: Token<T>, factory: () => Promise<T>, options: RegisterOptions = {}): Promise<T> {
    const scope = options.scope === undefined ? this.scope : options.scope;
    if (this.entries.has(token)) return this.putIfAbsent(token, () => undefined as T, { ...options, scope });
    const instance = await factory();
    return this.put(token, instance, { ...options, scope });
  }

  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new NotRegisteredError(token);
    return this.resolve(token, entry) as T;
  }

  tryFind<T>(token: Token<T>): T | undefined {
    return this.entries.has(token) ? this.find(token) : undefined;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Deletes a registration; a permanent one only with `force`. */
  delete(token: Token<unknown>, { force = false } = {}): boolean {
    const entry = this.entries.get(token);
    if (!entry || (entry.permanent && !force)) return false;
    this.entries.delete(token);
    if (entry.created) (entry.instance as Lifecycle | null)?.onClose?.();
    return true;
  }

  /**
   * Runs `fn` with `scope` as the owner of what it registers. When `fn` answers a promise the scope stays set until it
   * settles (callers serialise such runs).
   */
  withScope<R>(scope: string, fn: () => R): R {
    const previous = this.scope;
    this.scope = scope;
    let result: R;
    try {
      result = fn();
    } catch (error) {
      this.scope = previous;
      throw error;
    }
    if (result instanceof Promise) {
      return result.finally(() => {
        this.scope = previous;
      }) as R;
    }
    this.scope = previous;
    return result;
  }

  get currentScope(): string | null {
    return this.scope;
  }

  /**
   * The scope has gone: deletes what no other live scope still owns. A failing `onClose` does not keep
   * the others; the first failure is thrown once all are deleted.
   */
  deleteScope(scope: string): void {
    const failures: unknown[] = [];
    for (const [token, entry] of [...this.entries]) {
      if (!entry.owners.delete(scope)) continue;
      if (entry.owners.size > 0 || entry.permanent) continue;
      try {
        this.delete(token);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Tests only: forgets everything. */
  reset(): void {
    for (const token of [...this.entries.keys()]) this.delete(token, { force: true });
    this.scope = null;
  }

  private newEntry(options: RegisterOptions): Entry {
    const scope = options.scope === undefined ? this.scope : options.scope;
    return {
      created: false,
      permanent: options.permanent ?? false,
      owners: new Set(scope && !options.permanent ? [scope] : []),
    };
  }

  /** For a token already registered: the new scope becomes an owner too. */
  private claim(token: Token<unknown>, options: RegisterOptions): Entry | undefined {
    const entry = this.entries.get(token);
    if (!entry) return undefined;
    const scope = options.scope === undefined ? this.scope : options.scope;
    if (options.permanent) {
      entry.permanent = true;
    } else if (scope && entry.owners.size > 0) {
      entry.owners.add(scope);
    }
    return entry;
  }

  private resolve(_token: Token<unknown>, entry: Entry): unknown {
    if (!entry.created) {
      entry.instance = entry.factory!();
      entry.created = true;
      entry.factory = undefined;
      (entry.instance as Lifecycle | null)?.onInit?.();
    }
    return entry.instance;
  }
}

/** The process's container. */
export const Get = new Container();
