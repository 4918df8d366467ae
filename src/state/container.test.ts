// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, InjectionKey, NotRegisteredError } from './container';

abstract class Store {
  abstract name: string;
}
class StoreImpl extends Store {
  /**
   * onInit and onClose below are instance fields, so each StoreImpl counts its own hook calls and
   * a dropped duplicate cannot add to the count of the kept object.
   */
  constructor(public name: string) {
    super();
  }
  onInit = vi.fn();
  onClose = vi.fn();
}

describe('Container', () => {
  let c: Container;
  beforeEach(() => {
    c = new Container();
  });

  it('keeps the first registration of a token', () => {
    const first = c.put(Store, new StoreImpl('first'));
    // The token is already there, so put answers the first object and drops this one without
    // calling its onInit; the single onInit call checked below belongs to 'first'.
    const second = c.put(Store, new StoreImpl('second'));
    expect(second).toBe(first);
    expect(c.find(Store).name).toBe('first');
    expect((first as StoreImpl).onInit).toHaveBeenCalledTimes(1);
  });

  it('builds with putIfAbsent only when the token is absent, the new scope owning the existing object', () => {
    const build = vi.fn(() => new StoreImpl('built'));
    const first = c.withScope('shell', () => c.putIfAbsent(Store, build)) as StoreImpl;
    expect(first.onInit).toHaveBeenCalledTimes(1);
    expect(c.withScope('page', () => c.putIfAbsent(Store, build))).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    // Both scopes own the object by now, since the second putIfAbsent added 'page' to its owners.
    // Removing 'shell' leaves one owner, so the object stays until 'page' goes too.
    c.deleteScope('shell');
    expect(c.find(Store)).toBe(first);
    c.deleteScope('page');
    expect(c.isRegistered(Store)).toBe(false);
    expect(first.onClose).toHaveBeenCalledTimes(1);

    const failing = () => {
      throw new Error('cannot build');
    };
    // The build runs before the entry is stored, so a throw leaves the token absent and a later
    // registration can still succeed.
    expect(() => c.putIfAbsent(Store, failing)).toThrow('cannot build');
    expect(c.isRegistered(Store)).toBe(false);
  });

  it('creates lazy registrations once, on first find', () => {
    const factory = vi.fn(() => new StoreImpl('lazy'));
    c.lazyPut(Store, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(c.find(Store)).toBe(c.find(Store));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('waits for asynchronous factories and keeps an existing object', async () => {
    const key = new InjectionKey<string>('prefs');
    await expect(c.putAsync(key, async () => 'opened')).resolves.toBe('opened');
    const again = vi.fn(async () => 'other');
    await expect(c.putAsync(key, again)).resolves.toBe('opened');
    expect(again).not.toHaveBeenCalled();
  });

  it('fails to find what is not registered', () => {
    expect(() => c.find(Store)).toThrow(NotRegisteredError);
    expect(c.tryFind(Store)).toBeUndefined();
  });

  it('deletes scoped registrations with their last owning scope', () => {
    const store = c.withScope('shell', () => c.put(Store, new StoreImpl('a'))) as StoreImpl;
    c.withScope('page', () => c.put(Store, new StoreImpl('b')));
    c.deleteScope('page');
    expect(c.find(Store)).toBe(store);
    c.deleteScope('shell');
    expect(c.isRegistered(Store)).toBe(false);
    expect(store.onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps permanent and unscoped registrations when scopes go', () => {
    const key = new InjectionKey<number>('n');
    // A permanent entry starts with no owners, so deleting 'route' passes it by.
    c.withScope('route', () => c.put(Store, new StoreImpl('p'), { permanent: true }));
    c.put(key, 1);
    // The key was first registered outside any scope and its owner set is empty. Claiming it from
    // 'route' adds no owner; otherwise deleteScope('route') would remove a value that was there
    // before the route.
    c.withScope('route', () => c.put(key, 2));
    c.deleteScope('route');
    expect(c.find(Store).name).toBe('p');
    expect(c.find(key)).toBe(1);
    expect(c.delete(Store)).toBe(false);
    expect(c.delete(Store, { force: true })).toBe(true);
  });

  it('restores the outer scope after an asynchronous run', async () => {
    const pending = c.withScope('a', async () => {
      await Promise.resolve();
      // This put runs after an await, so it belongs to 'a' only because withScope keeps the scope
      // set until the promise settles.
      c.put(Store, new StoreImpl('x'));
    });
    await pending;
    expect(c.currentScope).toBeNull();
    c.deleteScope('a');
    expect(c.isRegistered(Store)).toBe(false);
  });
});
