/*
 * Starts the fake backend on FAKE_BACKEND_PORT, or 8787 when unset, prints one sign-in per role,
 * and on SIGINT or SIGTERM waits for the server to close before exiting.
 */
import { createFakeBackend } from './server';
import { SEED } from './seed';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const backend = await createFakeBackend({ port });

console.log(`\nThe app, on its fake server: ${backend.url}/`);
console.log('Sign in as:');
for (const role of ['etablissement', 'institutrice', 'parent'] as const) {
  console.log(`  ${role.padEnd(14)} ${SEED[role].email}  /  ${SEED[role].password}`);
}
console.log('Ctrl+C stops it.\n');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void backend.close().then(() => process.exit(0)));
}
