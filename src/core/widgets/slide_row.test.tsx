/*
 * Slides a row with simulated pointer events, for both action sides and both text directions, and
 * checks which way the content moves and whether the row counts as open. Each case slides the same
 * row twice, first the wrong way and then the right way.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SlideRow } from './slide_row';

describe('a row slid by a finger', () => {
  // the content moves the way that uncovers the actions, and stays open past half their width
  it.each([
    { side: 'end', dir: 'ltr', finger: -80, moves: -100 },
    { side: 'end', dir: 'rtl', finger: 80, moves: 100 },
    { side: 'start', dir: 'ltr', finger: 80, moves: 100 },
    { side: 'start', dir: 'rtl', finger: -80, moves: -100 },
  ] as const)('with its actions at its $side, $dir: a slide of $finger px opens it by $moves px; the other way does nothing', ({ side, dir, finger, moves }) => {
    // A DOM without layout reports a width of 0, which would clamp every slide to 0. With 100, a
    // slide of 80 px passes the half (50) and settles at the full 100.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
    // The row captures the pointer once a slide starts, so both methods must exist. They are plain
    // assignments, which `restoreAllMocks` does not undo.
    Object.assign(HTMLElement.prototype, { setPointerCapture: () => {}, releasePointerCapture: () => {} });
    const { container } = render(
      <div style={{ direction: dir }}>
        <SlideRow side={side} actions={<button type="button">delete</button>}>
          <span>Sonia Gharbi</span>
        </SlideRow>
      </div>,
    );
    const row = container.querySelector<HTMLElement>('.slide-row')!;
    const content = container.querySelector<HTMLElement>('.slide-row-content')!;
    const slide = (dx: number) => {
      fireEvent.pointerDown(row, { clientX: 200, clientY: 10, pointerId: 1 });
      fireEvent.pointerMove(row, { clientX: 200 + dx, clientY: 10, pointerId: 1 });
      fireEvent.pointerUp(row, { clientX: 200 + dx, clientY: 10, pointerId: 1 });
    };
    // The wrong way is clamped at 0: actions at the end in ltr, slid by +80, count as -80 and the
    // row stays closed.
    slide(-finger);
    expect(row.dataset.open).toBeUndefined();
    slide(finger);
    expect(row.dataset.open).toBe('true');
    expect(content.style.transform).toBe(`translateX(${moves}px)`);
    vi.restoreAllMocks();
  });
});
