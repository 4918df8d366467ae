// npm run bench: bundle sizes and the cold start to the first page. Prints figures; not a test.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createFakeBackend } from '../fake-backend/server';
import { ensureChromium, ensurePackages, findChromium } from './ensure.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

ensurePackages();
ensureChromium();
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

// What the first page load fetches: the entry script, its preloads and the style sheets.
const html = readFileSync('dist/index.html', 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const sizes = { js: { raw: 0, gz: 0 }, css: { raw: 0, gz: 0 } };
for (const file of new Set(initial)) {
  const bytes = readFileSync(join('dist', file));
  const kind = file.endsWith('.css') ? 'css' : 'js';
  sizes[kind].raw += bytes.length;
  sizes[kind].gz += gzipSync(bytes).length;
}
const all = readdirSync('dist/assets').reduce((n, f) => n + statSync(join('dist/assets', f)).size, 0);
console.log('\nBundle (initial load)');
console.log(`  JS   ${kb(sizes.js.raw)}  (${kb(sizes.js.gz)} gzipped)`);
console.log(`  CSS  ${kb(sizes.css.raw)}  (${kb(sizes.css.gz)} gzipped)`);
console.log(`  all assets on disk ${kb(all)}`);

const backend = await createFakeBackend();
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.goto(backend.url + '/');
  await page.locator('.app-route').first().waitFor({ state: 'visible' });
  times.push(Date.now() - started);
  await context.close();
}
await browser.close();
await backend.close();
console.log(`\nCold start to the first page (390×844, 4× CPU throttling, ${RUNS} runs)`);
console.log(`  median ${median(times)} ms   (runs: ${times.join(', ')} ms)\n`);
