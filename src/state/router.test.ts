// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { RouteManager, type Bindings, type PageNav } from './router';

const Page = () => null;
const log: string[] = [];
/**
 * Replaced before each test. The binding callbacks read this variable when they run, so manager()
 * must be called inside a test to get the current container.
 */
let container: Container;

class Shared {}
class ShellOnly {}
class SlowThing {}

/**
 * Answers a class, not an object, because the route table takes binding classes. Each run logs its
 * name first, so the log shows the order even for bindings that register nothing.
 */
function binding(name: string, register?: () => void): new () => Bindings {
  return class implements Bindings {
    dependencies() {
      log.push(name);
      register?.();
    }
  };
}

class SlowBinding implements Bindings {
  async dependencies() {
    log.push('slow:start');
    // The registration comes after a real wait, so it gets the right owner only if the route's
    // scope is still set when the binding resumes.
    await new Promise((r) => setTimeout(r, 5));
    container.put(SlowThing, new SlowThing());
    log.push('slow:end');
  }
}

function manager() {
  // Named by both /shell and /form, so the two routes can own one Shared object together, while
  // ShellOnly belongs to /shell alone.
  const SharedB = binding('shared', () => container.put(Shared, new Shared()));
  const ShellB = binding('shell', () => container.put(ShellOnly, new ShellOnly()));
  return new RouteManager(
    [
      { name: '/a', page: Page },
      { name: '/shell', page: Page, bindings: [SharedB, ShellB] },
      { name: '/form', page: Page, bindings: [SharedB] },
      { name: '/slow', page: Page, bindings: [binding('first'), SlowBinding, binding('last')] },
      { name: '/Case', page: Page },
    ],
    container,
  );
}

const names = (m: RouteManager) => m.stack.map((e) => e.name);

describe('RouteManager', () => {
  beforeEach(() => {
    log.length = 0;
    container = new Container();
  });

  it('pushes, replaces and clears the stack, ignoring the route already shown', async () => {
    const m = manager();
    m.push('/a');
    // /a is already on top, so this push adds nothing; the stack reads /a, /shell after the next
    // one.
    m.push('/a');
    m.push('/shell');
    expect(names(m)).toEqual(['/a', '/shell']);
    m.replace('/shell');
    expect(names(m)).toEqual(['/a', '/shell']);
    m.replace('/form');
    expect(names(m)).toEqual(['/a', '/form']);
    // /form is already on top, yet resetTo still has work to do: /a below it must go.
    m.resetTo('/form');
    expect(names(m)).toEqual(['/form']);
    m.resetTo('/a');
    m.onError = vi.fn();
    // Route names are case-sensitive: the table has '/Case', so this name is unknown. It is
    // reported through onError and the stack stays as it was.
    m.push('/case');
    expect(m.onError).toHaveBeenCalled();
    expect(names(m)).toEqual(['/a']);
  });

  it('opens a second copy of the route shown when asked, which shares the first one\'s objects', () => {
    const m = manager();
    m.push('/shell');
    const shared = container.find(Shared);
    m.push('/shell', undefined, { again: true });
    expect(names(m)).toEqual(['/shell', '/shell']);
    // The second copy runs its bindings again, but its put calls answer the existing objects and
    // make the copy one more owner. Going back once therefore leaves the objects to the first
    // copy.
    expect(log).toEqual(['shared', 'shell', 'shared', 'shell']);
    m.back();
    expect(container.find(Shared)).toBe(shared);
    // One page is left, so this back does nothing.
    m.back();
    expect(names(m)).toEqual(['/shell']);
  });

  it('keeps arguments of any kind in memory', () => {
    const m = manager();
    const file = { path: '/cache/1.png', blob: new Uint8Array(2) };
    m.push('/form', [file, null]);
    expect(m.arguments).toEqual([file, null]);
    // Compared by identity: the arguments are handed over as they are, which lets a page receive
    // blobs or open objects that would not survive being turned into text.
    expect((m.arguments as unknown[])[0]).toBe(file);
  });

  it('runs bindings in order before the page and deletes their objects when the route leaves', () => {
    const m = manager();
    m.push('/a');
    m.push('/shell');
    expect(log).toEqual(['shared', 'shell']);
    expect(m.current?.ready).toBe(true);
    const shared = container.find(Shared);
    // The binding of /form registers Shared again and becomes a second owner. The first back
    // removes that owner and keeps the object for /shell; the second back removes the last one.
    m.push('/form');
    expect(container.find(Shared)).toBe(shared);
    m.back();
    expect(container.find(Shared)).toBe(shared);
    m.back();
    expect(container.isRegistered(Shared)).toBe(false);
    expect(container.isRegistered(ShellOnly)).toBe(false);
  });

  it('keeps objects the new route also names when it replaces the old one', () => {
    const m = manager();
    m.push('/shell');
    const shared = container.find(Shared);
    // The order matters here: /form has to claim Shared before /shell gives it up. The other way
    // round, Shared would be deleted and built anew, and the identity check below would fail.
    m.resetTo('/form');
    expect(container.find(Shared)).toBe(shared);
    expect(container.isRegistered(ShellOnly)).toBe(false);
  });

  it('answers a push with what the page hands back', async () => {
    const m = manager();
    m.push('/a');
    const result = m.push<string>('/form');
    m.back('saved');
    await expect(result).resolves.toBe('saved');
    // /a is the last page, so there is nothing to go back to and the answer is false.
    expect(m.back()).toBe(false);
  });

  it('waits for asynchronous bindings and scopes what they register', async () => {
    const m = manager();
    m.push('/slow');
    expect(m.current?.ready).toBe(false);
    // Pushed while /slow is still binding, so it has to wait its turn. The container holds one
    // current scope at a time; if the runs overlapped, objects could be registered under the wrong
    // route.
    m.push('/shell');
    await m.settled();
    expect(log).toEqual(['first', 'slow:start', 'slow:end', 'last', 'shared', 'shell']);
    m.back();
    // /shell has left but /slow is still on the stack and owns SlowThing, which it registered
    // after its wait.
    expect(container.isRegistered(SlowThing)).toBe(true);
    m.resetTo('/a');
    await m.settled();
    expect(container.isRegistered(SlowThing)).toBe(false);
  });

  it('routes the system Back to the page handler, then pops, then exits', () => {
    const m = manager();
    m.onExit = vi.fn();
    m.push('/a');
    m.push('/form');
    const handler = vi.fn(() => true);
    // The handler is tied to the key of this one stack entry. Returning true means it dealt with
    // Back, so the page stays until the handler is removed.
    const remove = m.addBackHandler(m.current!.key, handler);
    m.systemBack();
    expect(handler).toHaveBeenCalled();
    expect(names(m)).toEqual(['/a', '/form']);
    remove();
    m.systemBack();
    expect(names(m)).toEqual(['/a']);
    // With one page left and no handler, Back has nothing to pop and goes to onExit.
    m.systemBack();
    expect(m.onExit).toHaveBeenCalledTimes(1);
  });

  it('hands the system Back to the earlier handler of the page when the latest lets it pass', () => {
    const m = manager();
    m.push('/a');
    m.push('/form');
    const earlier = vi.fn(() => true);
    const latest = vi.fn(() => false);
    m.addBackHandler(m.current!.key, earlier);
    m.addBackHandler(m.current!.key, latest);
    m.systemBack();
    // The latest handler is asked first and answers false, so the earlier one is asked and
    // consumes Back. Each is called once and no page is popped.
    expect([latest.mock.calls.length, earlier.mock.calls.length]).toEqual([1, 1]);
    expect(names(m)).toEqual(['/a', '/form']);
  });

  it('reports a failing onClose or listener and still opens the routes queued behind', async () => {
    class Closing {
      onClose() {
        throw new Error('close failed');
      }
    }
    class Kept {}
    const m = manager();
    const onError = vi.fn();
    m.onError = onError;
    m.setRoutes([
      {
        name: '/closing',
        page: Page,
        bindings: [
          binding('closing', () => {
            // Closing is registered before Kept, so its onClose throws first when the scope is
            // deleted. Kept must still be removed after that failure.
            container.put(Closing, new Closing());
            container.put(Kept, new Kept());
          }),
        ],
      },
      { name: '/slow', page: Page, bindings: [SlowBinding] },
      { name: '/next', page: Page },
    ]);
    m.push('/closing');
    // Replacing /closing triggers the failing onClose, and /slow needs time to bind, so /next is
    // queued behind both. Neither the failure nor the wait may block it.
    m.replace('/slow');
    m.push('/next');
    await m.settled();
    expect(m.stack.map((e) => [e.name, e.ready])).toEqual([
      ['/slow', true],
      ['/next', true],
    ]);
    expect(container.isRegistered(Kept)).toBe(false);
    expect(onError.mock.calls.map(([e]) => (e as Error).message)).toEqual(['close failed']);

    const off = m.subscribe(() => {
      throw new Error('listener failed');
    });
    // The listener throws during this back, yet the pop completes and answers true; the error goes
    // to onError instead of the caller.
    expect(m.back()).toBe(true);
    off();
    expect(names(m)).toEqual(['/slow']);
    expect(onError.mock.calls.map(([e]) => (e as Error).message)).toEqual(['close failed', 'listener failed']);
  });

  describe('navigation on behalf of a page', () => {
    // from: the asking page; the stack is /a, /form, /shell when the answer lands
    it.each([
      ['push', '/form', (nav: PageNav) => void nav.push('/Case'), ['/a', '/form', '/shell'], 'push /Case, /form no longer shown'],
      ['replace', '/form', (nav: PageNav) => void nav.replace('/Case'), ['/a', '/form', '/shell'], 'replace /Case, /form no longer shown'],
      ['back', '/form', (nav: PageNav) => nav.back(), ['/a', '/form', '/shell'], 'back /form, /form no longer shown'],
      ['backUntil', '/form', (nav: PageNav) => nav.backUntil('/a'), ['/a', '/form', '/shell'], 'backUntil /a, /form no longer shown'],
      ['resetTo', '/form', (nav: PageNav) => void nav.resetTo('/Case'), ['/a', '/form', '/shell'], 'resetTo /Case, /form no longer shown'],
      ['push', '/shell', (nav: PageNav) => void nav.push('/Case'), ['/a', '/form', '/shell', '/Case'], null],
      ['replace', '/shell', (nav: PageNav) => void nav.replace('/Case'), ['/a', '/form', '/Case'], null],
      ['back', '/shell', (nav: PageNav) => nav.back(), ['/a', '/form'], null],
      ['backUntil', '/shell', (nav: PageNav) => nav.backUntil('/a'), ['/a'], null],
      ['resetTo', '/shell', (nav: PageNav) => void nav.resetTo('/Case'), ['/Case'], null],
    ])('%s asked for %s', (_method, from, navigate, stack, dropped) => {
      // Each row gives the method, the asking page, the call, the expected stack and the drop
      // message, or null when the call should take effect.
      const m = manager();
      m.onDropped = vi.fn();
      m.push('/a');
      m.push('/form');
      m.push('/shell');
      const nav = m.forPage(m.stack.find((e) => e.name === from)!);
      // /shell is on top, so it alone counts as shown; /form is still on the stack but covered.
      expect(nav.shown).toBe(from === '/shell');
      navigate(nav);
      expect(names(m)).toEqual(stack);
      expect(m.onDropped).toHaveBeenCalledTimes(dropped ? 1 : 0);
      // For a push asked by /form, the message reads 'navigation dropped: push /Case, /form no
      // longer shown'.
      if (dropped) expect(m.onDropped).toHaveBeenCalledWith(`navigation dropped: ${dropped}`);
    });

    it('drops what a page asks once it left, even when a page of the same route is shown again', () => {
      const m = manager();
      m.onDropped = vi.fn();
      m.push('/a');
      m.push('/form');
      // Bound to this stack entry, not to the route name. The /form pushed later is a different
      // entry, so this handle stays without effect although the names match.
      const first = m.forPage(m.current!);
      m.back();
      m.push('/form');
      expect(first.back()).toBe(false);
      expect(names(m)).toEqual(['/a', '/form']);
      expect(m.forPage(m.current!).back()).toBe(true);
      expect(names(m)).toEqual(['/a']);
    });
  });

  it('reports failing bindings and never builds the page', () => {
    const m = manager();
    const onError = vi.fn();
    m.onError = onError;
    // The binding throws synchronously, so the error is already on the current entry when push
    // returns and the test needs no wait. The entry stays on the stack, carrying its error.
    m.setRoutes([{ name: '/bad', page: Page, bindings: [binding('x', () => { throw new Error('boom'); })] }]);
    m.push('/bad');
    expect(onError).toHaveBeenCalled();
    expect(m.current?.error).toBeInstanceOf(Error);
  });
});
