/*
 * Renders the age list alone with a spy as its callback, to pin what it reports when it first
 * appears and after a choice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropdownExample } from './liste_age';

describe('the age list', () => {
  it.each([
    ['no age', null, 'age'],
    ['an age of the list', '4 ans', '4 ans'],
    ['an age outside the list', '2-3 ans', 'age'],
  ])('opened with %s reports %s once drawn', (_case, initialAge, reported) => {
    const onAgeChanged = vi.fn();
    render(<DropdownExample initialAge={initialAge} onAgeChanged={onAgeChanged} />);
    // Comparing the whole call list also proves there was a single report. "2-3 ans" is not among
    // the labels, so the start key falls back to the placeholder.
    expect(onAgeChanged.mock.calls).toEqual([[reported]]);
  });

  it('reports each choice, the fixed labels in order', () => {
    const onAgeChanged = vi.fn();
    render(<DropdownExample initialAge={null} onAgeChanged={onAgeChanged} />);
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual(['age', '2 ans', '3 ans', '4 ans', '5 ans', '6 ans et plus']);
    // "Value5" is the key at index 5, and index 5 of the labels is the last one.
    fireEvent.change(select, { target: { value: 'Value5' } });
    expect(onAgeChanged).toHaveBeenLastCalledWith('6 ans et plus');
  });
});
