// Sign-up's first opening from the introduction, for `npm run bench`: from the push to the frame painted
// after the page is built, at 4× CPU throttling on a first launch (its chunks fetched ahead by the
// introduction). With BENCH_BASE_DIST naming another build's folder, that build is timed too, the runs
// interleaved, so the two are measured alike. Alone, after `npx vite build`:
//   npx tsx scripts/bench_signup.ts
import type { Browser } from 'playwright-core';
import { createFakeBackend, type FakeBackend } from '../fake-backend/server';
import { openTimed, runAlone, throttledPage } from './bench_context';

const RUNS = Number(process.env.BENCH_SIGNUP_RUNS ?? 9);
const ROUTE = '/display_inscription_page';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function openOnce(browser: Browser, backend: FakeBackend): Promise<{ ms: number; fields: number }> {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(backend.url + '/');
    await page.locator('.app-route[data-route="/display_introscreen_page"]').waitFor({ state: 'visible' });
    await page.waitForFunction((route) => window.__nav!.loaded(route), ROUTE);
    const ms = await openTimed(page, ROUTE);
    return { ms, fields: await page.locator(`.app-route[data-route="${ROUTE}"] input`).count() };
  } finally {
    await close();
  }
}

export async function benchSignup(browser: Browser, backend: FakeBackend): Promise<void> {
  const baseDir = process.env.BENCH_BASE_DIST;
  const base = baseDir ? await createFakeBackend({ distDir: baseDir }) : null;
  const builds = [{ name: 'this build', backend, runs: [] as number[] }, ...(base ? [{ name: `the build in ${baseDir}`, backend: base, runs: [] as number[] }] : [])];
  let fields = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const build of builds) {
        const run = await openOnce(browser, build.backend);
        build.runs.push(run.ms);
        if (build.backend === backend) fields = run.fields;
      }
    }
  } finally {
    await base?.close();
  }
  console.log(`\nSign-up's first opening from the introduction (4× CPU throttling, ${RUNS} runs${base ? ' each, interleaved' : ''}; goal under 300 ms; ${fields} text fields)`);
  for (const { name, runs } of builds) console.log(`  ${name}: median ${median(runs).toFixed(0)} ms   (runs: ${runs.map((t) => t.toFixed(0)).join(', ')} ms)`);
}

await runAlone(import.meta.url, benchSignup);
