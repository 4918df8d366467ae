import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { RouteManager, RouterView } from '@/state';
import { Container } from '@/state/container';

/** Draws `page` as the only route of a stack of its own, as the app shows a page. */
export function renderInRoute(page: ComponentType, name = '/page') {
  const nav = new RouteManager([{ name, page }], new Container());
  void nav.resetTo(name);
  return { nav, ...render(<RouterView manager={nav} />) };
}
