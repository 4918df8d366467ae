/*
 * Follows the warm-up through its whole life by holding back the component's definition, then
 * looking at the hidden field during the short time it is in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUpTextField } from './field_warm_up';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('warmUpTextField', () => {
  it('waits for the component, draws one outlined field out of sight, then leaves nothing behind', async () => {
    let define!: () => void;
    // `define` settles the promise by hand, so the test chooses when the component counts as
    // defined.
    vi.spyOn(customElements, 'whenDefined').mockReturnValue(new Promise((done) => (define = () => done(HTMLElement))));
    const warming = warmUpTextField();
    await Promise.resolve();
    expect(document.querySelector('[data-warm-up]')).toBeNull();

    define();
    await vi.waitFor(() => expect(document.querySelector('[data-warm-up] ion-input')).not.toBeNull());
    // Read before `warming` is awaited, because the host is removed two animation frames after the
    // component is ready.
    const host = document.querySelector<HTMLElement>('[data-warm-up]')!;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.style.visibility).toBe('hidden');
    const input = host.querySelector('ion-input')!;
    expect(['fill', 'label-placement', 'mode'].map((name) => input.getAttribute(name))).toEqual(['outline', 'floating', 'md']);
    expect(input.querySelector('ion-button[slot="end"]')).not.toBeNull();

    await warming;
    expect(document.querySelector('[data-warm-up]')).toBeNull();
  });
});
