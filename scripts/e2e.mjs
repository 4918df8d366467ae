// npm run e2e: the production build and the browser tests alone.
import { ensureChromium, ensurePackages } from './ensure.mjs';
import { runSteps } from './steps.mjs';

ensurePackages();
ensureChromium();
runSteps([
  ['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['end-to-end tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)]],
]);
