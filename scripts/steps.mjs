// Runs commands one after the other, timing each; the first failure ends the process with its status.
import { spawnSync } from 'node:child_process';

/** `steps`: [name, command, arguments] each. */
export function runSteps(steps) {
  for (const [name, cmd, args] of steps) {
    console.log(`\n▶ ${name}`);
    const started = Date.now();
    const { status } = spawnSync(cmd, args, { stdio: 'inherit' });
    if (status !== 0) {
      console.error(`\n✗ ${name} failed`);
      process.exit(status ?? 1);
    }
    console.log(`✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
}
