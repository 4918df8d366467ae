import { afterEach } from 'vitest';

if (typeof window !== 'undefined') {
  // node-environment files skip the heavy imports
  const { cleanup } = await import('@testing-library/react');
  const { setupIonicReact } = await import('@ionic/react');
  afterEach(() => cleanup());
  setupIonicReact({ mode: 'md', animated: false });
}
