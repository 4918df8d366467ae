/*
 * Checks that the box holds its own tick and reports each change to its owner. The Ionic box is
 * replaced by a controlled input, so a tick appears only if the component stores the reported
 * value and passes it back.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckBoxAccusee } from './check_box_accusee';

// a plain box in place of the web component: a tap flips what it shows
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  // Reports the opposite of the value it was given, in the event shape the component reads.
  IonCheckbox: ({ checked, onIonChange }: { checked: boolean; onIonChange: (e: { detail: { checked: boolean } }) => void }) => (
    <input type="checkbox" checked={checked} onChange={() => onIonChange({ detail: { checked: !checked } })} />
  ),
}));

const box = (view: ReturnType<typeof render>) => view.getByRole('checkbox') as HTMLInputElement;

describe('CheckBoxAccusee', () => {
  it('ticks, then unticks, calling its owner once per tap with what it shows', () => {
    const onChanged = vi.fn();
    const view = render(<CheckBoxAccusee onChanged={onChanged} />);
    expect(box(view).checked).toBe(false);
    fireEvent.click(box(view));
    // The calls add up over the test, so the second check lists both taps.
    expect([box(view).checked, onChanged.mock.calls]).toEqual([true, [[true]]]);
    fireEvent.click(box(view));
    expect([box(view).checked, onChanged.mock.calls]).toEqual([false, [[true], [false]]]);
  });

  it('keeps its state when the owner gives a new callback, and starts unticked when shown anew', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<CheckBoxAccusee onChanged={first} />);
    fireEvent.click(box(view));
    view.rerender(<CheckBoxAccusee onChanged={second} />);
    expect(box(view).checked).toBe(true);
    fireEvent.click(box(view));
    expect([first.mock.calls, second.mock.calls]).toEqual([[[true]], [[false]]]);
    // An empty fragment unmounts the box and drops its state; the next render builds a new one.
    view.rerender(<></>);
    view.rerender(<CheckBoxAccusee onChanged={second} />);
    expect(box(view).checked).toBe(false);
  });
});
