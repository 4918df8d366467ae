import type { ComponentType } from 'react';
import type { BindingsClass } from './router';

/** How long a chunk may take to arrive before its page shows the error view. */
export const CHUNK_TIME_LIMIT_MS = 30_000;

/**
 * A part of the app fetched on first use (a page, a route's bindings). It loads once;
 * a failed load is tried again by the next `load`.
 */
export class Lazy<T> {
  private loading: Promise<T> | null = null;
  private value: T | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  /** What arrived, or undefined before that. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    this.loading ??= withTimeLimit(this.importer()).then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

function withTimeLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('chunk load timed out')), CHUNK_TIME_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export type LazyPage = Lazy<ComponentType>;

/** A page component, or one that arrives with its own chunk. */
export type PageRef = ComponentType | LazyPage;

/**
 * A page loaded on demand: `lazyPage(() => import('@/features/…/x_page'), (m) => m.XPage)`.
 * The import names the page's module by path, so its chunk is that module and what only it uses.
 */
export function lazyPage<M>(importer: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  return new Lazy(() => importer().then(pick));
}

/** The same for a route's bindings (the feature's objects come with them). */
export function lazyBindings<M>(importer: () => Promise<M>, pick: (module: M) => BindingsClass): Lazy<BindingsClass> {
  return new Lazy(() => importer().then(pick));
}

/** The component, if it is here (always for a page imported up front). */
export function pageNow(page: PageRef): ComponentType | undefined {
  return page instanceof Lazy ? page.loaded : page;
}
