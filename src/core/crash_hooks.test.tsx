/*
 * Raises failures from window events, from start-up and from rendering a page, and checks that
 * each ends as one record in the shared `crashRecords` list with its own reason. The hooks start
 * recording without handing back a promise, so every test waits for `flush` before it reads the
 * list. The list is emptied before each test, because the tests compare its whole content.
 */
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashRecords } from '@/platform/crash';
import { Get, RouteManager, RouterView } from '@/state';
import { installCrashHooks, recordStartupFailure, recordUiError } from './crash_hooks';
import { ErrorBoundary } from './widgets/error_boundary';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the recording time to
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('crash hooks', () => {
  beforeEach(() => {
    // The list is an import and can't be reassigned, so it is emptied in place.
    crashRecords.length = 0;
    Get.reset();
  });

  it('records uncaught errors and unhandled rejections as handled, non-fatal records', async () => {
    // A bare target in place of the real window: the listeners go away with it, and the events
    // raised here reach no other handler.
    const target = new EventTarget() as unknown as Window;
    installCrashHooks(target);
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('boom'), message: 'boom' }));
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new TypeError('bad read') });
    target.dispatchEvent(rejection);
    await flush();
    expect(crashRecords.map((r) => [r.name, r.message, r.reason])).toEqual([
      ['Error', 'boom', 'uncaught'],
      ['TypeError', 'bad read', 'unhandled rejection'],
    ]);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('records a failed start-up and prints one line without what the error carries', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Shaped like a failed request that carries its headers: only the name and the message may
    // reach the console.
    const failure = Object.assign(new Error('environment asset missing (404)'), { config: { headers: { Authorization: 'Bearer secret' } } });
    recordStartupFailure(failure);
    await flush();
    expect(crashRecords.map((r) => [r.name, r.message, r.reason])).toEqual([['Error', 'environment asset missing (404)', 'start-up']]);
    expect(errors.mock.calls[0]).toEqual(['start-up failed: Error: environment asset missing (404)']);
    expect(errors.mock.calls.flat().join(' ')).not.toContain('secret');
    errors.mockRestore();
  });

  it('records a page that fails to build once, and keeps the other pages', async () => {
    const Broken = () => {
      throw new Error('page failed');
    };
    const Fine = () => <p>home</p>;
    const nav = new RouteManager([
      { name: '/home', page: Fine },
      { name: '/broken', page: Broken },
    ]);
    nav.push('/home');
    // Pushed on top of /home, so a working page lies under the broken one for `back` to return to.
    nav.push('/broken');
    const host = document.createElement('div');
    document.body.appendChild(host);
    // React calls `onCaughtError` for errors an error boundary has caught. That is the only way
    // this failure gets recorded here, as the window hooks are not installed in this test.
    const root = createRoot(host, { onCaughtError: (error, info) => recordUiError(error, info.componentStack) });
    await act(async () => {
      root.render(<RouterView manager={nav} wrapPage={(page) => <ErrorBoundary>{page}</ErrorBoundary>} />);
    });
    await flush();
    expect(crashRecords.map((r) => [r.message, r.reason])).toEqual([['page failed', 'ui']]);
    // `void` drops what `back` returns, so `act` treats the callback as synchronous.
    act(() => void nav.back());
    expect(host.textContent).toBe('home');
    act(() => root.unmount());
    host.remove();
  });
});
