// The cold start to the painted splash, this build beside another (`BENCH_BASE_DIST=…/dist` or `--base=…/dist`), interleaved.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { createFakeBackend, type FakeBackend } from '../fake-backend/server';
import { gzipSize, readBundleStats, startupChunks } from './bundle/bundle_stats';
import { recordRouteViews, type RouteView } from './route_views';

const SPLASH = '/display_splash_page';
const DEVICE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The build to compare with: `--base=<dist>` or `BENCH_BASE_DIST`; none compares nothing. */
export function baseDist(argv: readonly string[] = process.argv, env: NodeJS.ProcessEnv = process.env): string | null {
  const arg = argv.find((a) => a.startsWith('--base='))?.slice('--base='.length);
  const dir = arg || env.BENCH_BASE_DIST;
  return dir ? resolve(dir) : null;
}

/** Gzipped JavaScript a cold start of the build in `dist` fetches. */
function startupJs(dist: string): number {
  return [...startupChunks(readBundleStats(dist))].reduce((n, f) => n + gzipSize(dist, f), 0);
}

interface ColdStart {
  /** From navigation start to the frame after the splash and its logo are in. */
  splashMs: number;
  /** The views drawn before the splash (a loading view among them is a fault). */
  before: string[];
}

/** One cold start (fresh context, empty cache, 4× CPU throttling) of the app `backend` serves. */
async function coldStart(browser: Browser, backend: FakeBackend): Promise<ColdStart> {
  const context = await browser.newContext(DEVICE);
  try {
    const page = await context.newPage();
    // tsx names functions with a helper the page doesn't have
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.addInitScript(recordRouteViews);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(backend.url + '/');
    const painted = await page.evaluate(
      (splash) =>
        new Promise<number>((done) => {
          const check = () => {
            const logo = document.querySelector<HTMLImageElement>(`.app-route[data-route="${splash}"] img`);
            if (logo?.complete && logo.naturalWidth > 0) requestAnimationFrame(() => done(performance.now()));
            else requestAnimationFrame(check);
          };
          check();
        }),
      SPLASH,
    );
    const views = await page.evaluate(() => window.__routeViews ?? []);
    const at = views.findIndex((v: RouteView) => v.view === `${SPLASH}:page`);
    return { splashMs: painted, before: views.slice(0, at < 0 ? views.length : at).map((v) => v.view) };
  } finally {
    await context.close();
  }
}

/** Cold starts of this build and, given one, of the base build, taking turns (which goes first alternates). */
export async function benchColdStartToSplash(browser: Browser, backend: FakeBackend, runs: number, base: string | null = baseDist()): Promise<void> {
  const baseBackend = base ? await createFakeBackend({ distDir: base }) : null;
  const builds = [{ name: 'this build', backend, dist: 'dist' }, ...(baseBackend && base ? [{ name: 'base build', backend: baseBackend, dist: base }] : [])];
  const results = new Map(builds.map((b) => [b.name, [] as ColdStart[]]));
  try {
    for (let i = 0; i < runs; i++) {
      for (const build of i % 2 ? [...builds].reverse() : builds) results.get(build.name)!.push(await coldStart(browser, build.backend));
    }
  } finally {
    await baseBackend?.close();
  }
  console.log(`\nCold start to the painted splash (390×844, 4× CPU throttling, ${runs} runs each${base ? ', interleaved' : ''})`);
  for (const build of builds) {
    const starts = results.get(build.name)!;
    const loading = starts.filter((s) => s.before.some((v) => !v.endsWith(':page'))).length;
    console.log(`  ${build.name.padEnd(10)} JavaScript at start ${kb(startupJs(build.dist))} gzipped; median ${median(starts.map((s) => s.splashMs)).toFixed(0)} ms   (runs: ${starts.map((s) => s.splashMs.toFixed(0)).join(', ')} ms)`);
    console.log(`  ${''.padEnd(10)} a loading view drawn before the splash: ${loading ? `YES, in ${loading} of ${runs} runs (${starts.find((s) => s.before.some((v) => !v.endsWith(':page')))!.before.join(' → ')})` : 'never'}`);
  }
  if (base) {
    const [mine, theirs] = builds.map((b) => median(results.get(b.name)!.map((s) => s.splashMs)));
    console.log(`  ratio this build / base build: ${(mine / theirs).toFixed(2)}   (base: ${base})`);
  }
}
