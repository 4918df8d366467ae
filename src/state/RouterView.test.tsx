/*
 * Renders a small two-page stack and checks that pages read their state from, and register Back
 * handlers with, the manager given to the view and not the default one.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Container } from './container';
import { RouteManager } from './router';
import { RouterView, useBackHandler, useIsTop } from './RouterView';

function Page() {
  const top = useIsTop();
  // Answering true claims the Back press; false would pass it on and let the page be popped.
  useBackHandler(() => true);
  return <span>{top ? 'top' : 'below'}</span>;
}

describe('RouterView', () => {
  it('tells each page of its own manager whether it is shown, and hands Back to that manager', () => {
    const nav = new RouteManager(
      [
        { name: '/one', page: Page },
        { name: '/two', page: Page },
      ],
      new Container(),
    );
    void nav.push('/one');
    const { container } = render(<RouterView manager={nav} />);
    const texts = () => [...container.querySelectorAll('[data-route]')].map((el) => `${el.getAttribute('data-route')}:${el.textContent}`);
    expect(texts()).toEqual(['/one:top']);
    act(() => void nav.push('/two'));
    // The lower page stays mounted and merely learns that it is covered, so both texts are
    // present.
    expect(texts()).toEqual(['/one:below', '/two:top']);
    // the page's handler takes the system Back: nothing pops
    act(() => nav.systemBack());
    expect(texts()).toEqual(['/one:below', '/two:top']);
  });
});
