import { afterEach } from 'vitest';
import { loadTranslations } from '@/core/translation';

// every language's texts in memory, as once the user has shown each: a test switches synchronously
await Promise.all(['en', 'ar'].map(loadTranslations));

if (typeof window !== 'undefined') {
  // node-environment files skip the heavy imports
  const { cleanup, configure } = await import('@testing-library/react');
  // a loaded machine (the whole suite beside a browser run) can take more than the default second to draw
  configure({ asyncUtilTimeout: 4000 });
  const { setupIonicReact } = await import('@ionic/react');
  afterEach(() => cleanup());
  setupIonicReact({ mode: 'md', animated: false });
}
