/*
 * Checks that `OneTap` lets one action run at a time, first on the bare class and then through
 * `useOneTap` in a rendered button. A hand-released promise keeps the first run pending for as
 * long as a test needs. Later runs are accepted only once that one has ended, by success or by
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { OneTap, useOneTap } from './one_tap';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('OneTap', () => {
  it('refuses a second run while the first is pending, then accepts again', async () => {
    const guard = new OneTap();
    const gate = deferred();
    let runs = 0;
    // `run` reaches the action before its first await, so the guard is already taken when this
    // call returns, without awaiting it.
    const first = guard.run(async () => {
      runs++;
      await gate.promise;
      return 'done';
    });
    expect(await guard.run(async () => runs++)).toBeUndefined();
    gate.resolve();
    expect(await first).toBe('done');
    await guard.run(async () => runs++);
    expect(runs).toBe(2);
  });

  it('is free again after a failed run', async () => {
    const guard = new OneTap();
    await expect(guard.run(async () => Promise.reject(new Error('500')))).rejects.toThrow('500');
    expect(guard.busy).toBe(false);
  });

  it('two clicks in one frame start one run', async () => {
    const gate = deferred();
    let runs = 0;
    function Save() {
      const tap = useOneTap();
      return (
        <button onClick={() => void tap.run(async () => { runs++; await gate.promise; })}>{tap.busy ? 'busy' : 'save'}</button>
      );
    }
    render(<Save />);
    const button = screen.getByRole('button');
    // The guard sits in a ref, so both clicks meet the same one whether or not a render comes
    // between them.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(runs).toBe(1);
    gate.resolve();
    expect(await screen.findByText('save')).toBeTruthy();
  });
});
