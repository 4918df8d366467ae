// npm test: type check, lint, unit tests, production build, size budget, end-to-end tests.
import { ensureChromium, ensurePackages } from './ensure.mjs';
import { runSteps } from './steps.mjs';

ensurePackages();
ensureChromium();
runSteps([
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build']],
  ['size budget', 'npx', ['tsx', 'scripts/bundle/size_check.ts']],
  ['end-to-end tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)]],
]);
