import { afterEach } from 'vitest';
import { loadTranslations } from '@/core/translation';

// every language's texts in memory, as once the user has shown each: a test switches synchronously
await Promise.all(['en', 'ar'].map(loadTranslations));

if (typeof window !== 'undefined') {
  // node-environment files skip the heavy imports
  const { cleanup } = await import('@testing-library/react');
  const { setupIonicReact } = await import('@ionic/react');
  afterEach(() => cleanup());
  setupIonicReact({ mode: 'md', animated: false });
}
