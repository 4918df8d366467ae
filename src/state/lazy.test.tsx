/*
 * Drives routes and tabs whose code arrives in separate chunks, with the test deciding when each
 * chunk lands or fails. The importers, the bindings and the page all write to one shared log, so
 * the order of its entries proves that bindings wait for both chunks and run before the page is
 * built. The route tests go through a RouteManager and RouterView with their own container; the
 * tab tests use the hook alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { CHUNK_TIME_LIMIT_MS, lazyBindings, lazyPage } from './lazy';
import { useLazyPage } from './lazy_view';
import { RouteManager, type Bindings } from './router';
import { RouterView } from './RouterView';

const log: string[] = [];
class Thing {}

/** A chunk that arrives (or fails) when the test says so. */
function chunk<M>(name: string, module: M) {
  // One entry per importer call, oldest first. arrive and fail each take the oldest one off, so
  // they must follow a fetch that has not been settled yet; after a failure, the retry adds a new
  // entry to settle.
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        log.push(`fetch ${name}`);
        pending.push({ resolve: () => resolve(module), reject });
      }),
  );
  return { importer, arrive: () => pending.shift()!.resolve(), fail: () => pending.shift()!.reject(new Error(`${name} failed`)) };
}

function setup() {
  const container = new Container();
  function FormPage() {
    // Records at render time whether the bindings have already registered Thing, which is how the
    // tests see that a page was not built too early.
    log.push(`build with ${container.isRegistered(Thing) ? 'thing' : 'nothing'}`);
    return <p>form page</p>;
  }
  class FormBindings implements Bindings {
    dependencies() {
      log.push('bind');
      container.put(Thing, new Thing());
    }
  }
  const page = chunk('page', { FormPage });
  const bindings = chunk('bindings', { FormBindings });
  const nav = new RouteManager(
    [
      { name: '/home', page: () => <p>home page</p> },
      { name: '/form', page: lazyPage(page.importer, (m) => m.FormPage), bindings: [lazyBindings(bindings.importer, (m) => m.FormBindings)] },
    ],
    container,
  );
  nav.onError = () => {};
  void nav.push('/home');
  const view = render(
    <RouterView
      manager={nav}
      pending={() => <p>loading view</p>}
      failed={(_entry, retry) => <button onClick={retry}>retry</button>}
    />,
  );
  return { nav, container, page, bindings, view };
}

afterEach(() => {
  log.length = 0;
  vi.useRealTimers();
});

describe('a route loaded on demand', () => {
  it('shows the loading view, then runs its bindings once both chunks are in, then builds the page', async () => {
    const { nav, page, bindings } = setup();
    // The void keeps the push promise out of act, which would otherwise wait for it; that promise
    // is about the page's result, not about its opening.
    act(() => void nav.push('/form'));
    expect(screen.getByText('loading view')).toBeTruthy();
    expect(log).toEqual(['fetch page', 'fetch bindings']);
    // An async act lets the chain of promises behind the load run through before the view is
    // checked.
    await act(async () => page.arrive());
    // one chunk is not enough
    expect(screen.getByText('loading view')).toBeTruthy();
    expect(log).not.toContain('bind');
    await act(async () => bindings.arrive());
    expect(screen.getByText('form page')).toBeTruthy();
    expect(log).toEqual(['fetch page', 'fetch bindings', 'bind', 'build with thing']);
  });

  it('shows the error view when a chunk fails, and its retry fetches it again and opens the page', async () => {
    const { nav, page, bindings } = setup();
    act(() => void nav.push('/form'));
    await act(async () => bindings.arrive());
    await act(async () => page.fail());
    expect(screen.queryByText('loading view')).toBeNull();
    expect(log).not.toContain('bind');
    // the page below is still there, hidden
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/form']);

    // The failed load cleared its stored promise, so the retry calls the page importer a second
    // time. The bindings chunk had arrived and keeps its promise, so its importer stays at one
    // call.
    act(() => fireEvent.click(screen.getByText('retry')));
    expect(screen.getByText('loading view')).toBeTruthy();
    // only what failed is fetched again
    expect(page.importer).toHaveBeenCalledTimes(2);
    expect(bindings.importer).toHaveBeenCalledTimes(1);
    await act(async () => page.arrive());
    expect(screen.getByText('form page')).toBeTruthy();
    expect(log.slice(-2)).toEqual(['bind', 'build with thing']);
  });

  it('shows the error view when a chunk never arrives', async () => {
    // Fake timers must be in place before the push, because the load starts its time limit timer
    // at that moment. Advancing by exactly the limit makes it fire.
    vi.useFakeTimers();
    const { nav } = setup();
    act(() => void nav.push('/form'));
    await act(async () => vi.advanceTimersByTime(CHUNK_TIME_LIMIT_MS));
    expect(screen.getByText('retry')).toBeTruthy();
  });

  it('left before its chunks arrive, it runs no bindings and keeps nothing', async () => {
    const { nav, container, page, bindings } = setup();
    act(() => void nav.push('/form'));
    // The route leaves while both fetches are still under way; their late arrival must neither run
    // the bindings nor register Thing.
    act(() => void nav.back());
    await act(async () => {
      page.arrive();
      bindings.arrive();
    });
    await nav.settled();
    expect(log).not.toContain('bind');
    expect(container.isRegistered(Thing)).toBe(false);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('once fetched ahead, opens at once: no loading view, bindings run as the route opens', async () => {
    const { nav, page, bindings } = setup();
    const fetched = nav.prefetch('/form');
    expect(log).toEqual(['fetch page', 'fetch bindings']);
    await act(async () => {
      page.arrive();
      bindings.arrive();
      await fetched;
    });
    // Prefetching loads the chunks and nothing more; the bindings wait until the route is really
    // opened.
    expect(log).not.toContain('bind');
    act(() => void nav.push('/form'));
    expect(screen.getByText('form page')).toBeTruthy();
    expect(nav.current?.ready).toBe(true);
    // The first two entries are the fetches made by prefetch. No further fetch follows them, so
    // the push used what was already loaded.
    expect(log.slice(2)).toEqual(['bind', 'build with thing']);
  });
});

describe('useLazyPage', () => {
  function Tab({ page }: { page: Parameters<typeof useLazyPage>[0] }) {
    const state = useLazyPage(page);
    if (state.status === 'ready') return <state.Page />;
    return state.status === 'failed' ? <button onClick={state.retry}>retry</button> : <p>loading view</p>;
  }

  it('loads a tab page when first shown, and retries a failed load', async () => {
    const tab = chunk('tab', { TabPage: () => <p>tab page</p> });
    // Created once and shared by both renders below: the loaded component lives in this object,
    // and a new one would fetch again.
    const page = lazyPage(tab.importer, (m) => m.TabPage);
    render(<Tab page={page} />);
    expect(screen.getByText('loading view')).toBeTruthy();
    await act(async () => tab.fail());
    // Retry raises the attempt from 0 to 1. The recorded failure belongs to attempt 0 and no
    // longer matches, so the view goes back to loading while the effect loads again.
    act(() => fireEvent.click(screen.getByText('retry')));
    expect(screen.getByText('loading view')).toBeTruthy();
    await act(async () => tab.arrive());
    expect(screen.getByText('tab page')).toBeTruthy();
    // shown again: no new fetch, no loading view
    render(<Tab page={page} />);
    // The first Tab is still mounted, hence two matches. The importer count of 2 is the failed
    // fetch plus its retry; the second Tab adds none.
    expect(screen.getAllByText('tab page')).toHaveLength(2);
    expect(tab.importer).toHaveBeenCalledTimes(2);
  });
});
