/*
 * Renders small views over the shared container and checks which of them render again when a
 * controller or an observable value changes. Each test registers a ListController in Get before
 * rendering, because the views look it up while they render. Changes are made inside act so that
 * React has applied them before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from './container';
import { Controller, GetBuilder, Rx, useController, useRx } from './controller';

class ListController extends Controller {
  items = ['a'];
  busy = new Rx(false);
}

const renders: Record<string, number> = {};
function Counted({ name, group }: { name: string; group?: string }) {
  const c = useController(ListController, group);
  renders[name] = (renders[name] ?? 0) + 1;
  return <span data-testid={name}>{c.items.join(',')}</span>;
}

function Busy() {
  const c = Get.find(ListController);
  return <span data-testid="busy">{String(useRx(c.busy))}</span>;
}

describe('Controller views', () => {
  afterEach(() => {
    // Get outlives a test and the first registration wins, so without this reset the next put
    // would answer the previous test's controller.
    Get.reset();
    for (const k of Object.keys(renders)) delete renders[k];
  });

  it('re-renders only the views of the updated group', () => {
    const c = Get.put(ListController, new ListController());
    render(
      <>
        <Counted name="whole" />
        <Counted name="list" group="list_info" />
        <Counted name="other" group="listKids" />
        <GetBuilder token={ListController} group="list_info">
          {(ctl) => <span data-testid="builder">{ctl.items.length}</span>}
        </GetBuilder>
      </>,
    );
    act(() => {
      c.items = ['a', 'b'];
      c.update(['list_info']);
    });
    expect(screen.getByTestId('list').textContent).toBe('a,b');
    expect(screen.getByTestId('builder').textContent).toBe('2');
    expect(screen.getByTestId('whole').textContent).toBe('a');
    // Only the 'list_info' version moved, so 'whole' still shows the old text although items has
    // already changed.
    expect(renders).toEqual({ whole: 1, list: 2, other: 1 });
    act(() => c.update());
    expect(screen.getByTestId('whole').textContent).toBe('a,b');
    // update() without groups notifies the whole-controller listeners and no named group, so
    // 'other' stays at one render.
    expect(renders.other).toBe(1);
  });

  it('re-renders on observable values', () => {
    const c = Get.put(ListController, new ListController());
    render(<Busy />);
    act(() => {
      c.busy.value = true;
    });
    expect(screen.getByTestId('busy').textContent).toBe('true');
  });
});
