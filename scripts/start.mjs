// npm start: builds the app and serves it with the fake backend on one origin.
import { spawn } from 'node:child_process';
import { ensurePackages } from './ensure.mjs';
import { runSteps } from './steps.mjs';

ensurePackages();
runSteps([['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']]]);

const server = spawn('npx', ['tsx', 'fake-backend/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
