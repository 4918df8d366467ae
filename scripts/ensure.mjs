// Installs what a fresh machine lacks: the npm packages and Debian's Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, readFileSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

export function ensurePackages() {
  if (installed()) return;
  // a linked install is shared with other checkouts: `npm ci` would wipe it for all of them
  if (existsSync('node_modules') && lstatSync('node_modules').isSymbolicLink()) {
    console.warn('node_modules is a link to another install that differs from package-lock.json: left as it is');
    return;
  }
  console.log('Installing npm packages…');
  run('npm ci --no-audit --no-fund');
}

/** Every package the lock file names is installed at its version (a checkout's fresh timestamps don't count). */
function installed() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return false;
  const wanted = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {};
  const present = JSON.parse(readFileSync(marker, 'utf8')).packages ?? {};
  // optional packages for other platforms are left out of an install
  return Object.entries(wanted).every(([path, pkg]) => !path || present[path]?.version === pkg.version || (!present[path] && pkg.optional));
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

export function ensureChromium() {
  if (findChromium()) return;
  console.log("Installing Debian's Chromium…");
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  run(`${sudo}apt-get update -qq`);
  run(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`);
  if (!findChromium()) throw new Error('chromium is still not on PATH');
}
