// npm run e2e: the production build and the browser tests alone.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './ensure.mjs';

ensurePackages();
ensureChromium();
for (const [cmd, args] of [['npx', ['vite', 'build', '--logLevel', 'warn']], ['npx', ['playwright', 'test', ...process.argv.slice(2)]]]) {
  const { status } = spawnSync(cmd, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
