/** The attributes of the account forms' fields: outlined, the label floating, a button at the end. */
const FIELD = { fill: 'outline', 'label-placement': 'floating', label: '…', mode: 'md', type: 'password' } as const;

type Stencil = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Draws one outlined text field out of sight and drops it once it has been drawn. The text field's first use
 * costs far more than the next ones (its styles join the page, its code is compiled): paid here, while the
 * user reads the introduction, the form that follows (sign-up) opens without it. Safe to call before the
 * component is defined: it waits for it.
 */
export async function warmUpTextField(): Promise<void> {
  await customElements.whenDefined('ion-input');
  const host = document.createElement('div');
  host.dataset.warmUp = '';
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;top:0;left:-10000px;width:320px;visibility:hidden;pointer-events:none';
  const input: Stencil = document.createElement('ion-input');
  for (const [name, value] of Object.entries(FIELD)) input.setAttribute(name, value);
  const button = document.createElement('ion-button');
  button.setAttribute('slot', 'end');
  button.setAttribute('fill', 'clear');
  input.append(button);
  host.append(input);
  document.body.append(host);
  try {
    await input.componentOnReady?.();
    // drawn once, measures included: they run in the frame after the first render
    await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  } finally {
    host.remove();
  }
}
