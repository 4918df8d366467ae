/*
 * Checks the typed time entry at two levels: the parsing function against a table of inputs, then
 * the rendered fields and buttons through one continuous session.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TimeTextEntry, typedTime } from './time_text_entry';

describe('time text entry', () => {
  // The table covers both sides of each upper limit (23 and 24, 59 and 60), one-digit parts,
  // surrounding spaces, and text that is not a plain number.
  it.each([
    ['18', '30', { hour: 18, minute: 30 }],
    ['7', '5', { hour: 7, minute: 5 }],
    [' 09 ', '00', { hour: 9, minute: 0 }],
    ['23', '59', { hour: 23, minute: 59 }],
    ['24', '00', null],
    ['12', '60', null],
    ['', '30', null],
    ['1a', '30', null],
    ['-1', '30', null],
    ['12', '3.5', null],
  ])('%j : %j reads as %j', (hour, minute, time) => {
    expect(typedTime(hour, minute)).toEqual(time);
  });

  it('starts on the given time, answers what is typed, and keeps the dialog on a time out of range', () => {
    const done = vi.fn();
    render(<TimeTextEntry initial={{ hour: 9, minute: 5 }} onDone={done} />);
    const hour = screen.getByLabelText('Hour') as HTMLInputElement;
    const minute = screen.getByLabelText('Minute') as HTMLInputElement;
    expect([hour.value, minute.value]).toEqual(['09', '05']);
    fireEvent.change(hour, { target: { value: '25' } });
    fireEvent.click(screen.getByText('OK'));
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('Enter a valid time');
    // Both fields now hold valid parts, and Enter takes the same path as OK.
    fireEvent.change(hour, { target: { value: '18' } });
    fireEvent.change(minute, { target: { value: '30' } });
    fireEvent.keyDown(minute, { key: 'Enter' });
    expect(done).toHaveBeenLastCalledWith({ hour: 18, minute: 30 });
    // The mock closes nothing, so the entry is still mounted and Cancel can be tried after an
    // accepted time.
    fireEvent.click(screen.getByText('Cancel'));
    expect(done).toHaveBeenLastCalledWith(null);
  });
});
