import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { chunkOf, loadedWith, readBundleStats, startupChunks, type BundleStats } from '../scripts/bundle/bundle_stats';

let stats: BundleStats | null = null;
/** What the build under test wrote about its chunks. */
function bundle(): BundleStats {
  return (stats ??= readBundleStats(resolve(import.meta.dirname, '..', 'dist')));
}

/** The chunks a cold start fetches before anything runs. */
export function startupFiles(): Set<string> {
  return startupChunks(bundle());
}

/** Chunks holding a feature's code (pages, bindings, controllers), beyond the start-up. */
export function featureFiles(): Set<string> {
  const startup = startupFiles();
  return new Set(bundle().chunks.filter((c) => !startup.has(c.file) && c.modules.some((m) => m.id.startsWith('src/features/'))).map((c) => c.file));
}

/** The feature chunks and what they load with them (the Ionic components only pages use, say). */
export function pageFiles(): Set<string> {
  const startup = startupFiles();
  return new Set([...loadedWith(bundle(), [...featureFiles()])].filter((file) => !startup.has(file)));
}

/** The chunk a module comes in (a project path such as `src/features/…/x_page.tsx`). */
export function chunkFile(module: string): string {
  const file = chunkOf(bundle(), module)?.file;
  if (!file) throw new Error(`no chunk holds ${module}`);
  return file;
}

/** The chunks a module's first use fetches: its own and what that one imports, beyond the start-up. */
export function chunksOf(module: string): string[] {
  const startup = startupFiles();
  return [...loadedWith(bundle(), [chunkFile(module)])].filter((file) => !startup.has(file));
}

/** Lets the browser keep the timing of every resource the app fetches (a page holds many pictures). */
export async function keepResourceTimings(page: Page): Promise<void> {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
}

/** The scripts fetched so far (file names as in `dist/`), with when each was asked for, and the first paint. */
export function scriptTimings(page: Page): Promise<{ paint: number | null; scripts: { file: string; start: number }[] }> {
  return page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    const paint = (paints.find((p) => p.name === 'first-paint') ?? paints.find((p) => p.name === 'first-contentful-paint'))?.startTime ?? null;
    const scripts = performance
      .getEntriesByType('resource')
      .map((r) => ({ file: new URL(r.name).pathname.replace(/^\//, ''), start: r.startTime }))
      .filter((r) => r.file.endsWith('.js'));
    return { paint, scripts };
  });
}

/** The scripts fetched so far. */
export async function fetchedScripts(page: Page): Promise<string[]> {
  return (await scriptTimings(page)).scripts.map((s) => s.file);
}

/** Refuses, from now on, the chunks of pages and what comes with them; answers how many the app asked for. */
export async function refusePageChunks(page: Page): Promise<() => string[]> {
  const files = pageFiles();
  const asked: string[] = [];
  await page.route(
    (url) => files.has(url.pathname.replace(/^\//, '')),
    (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    },
  );
  return () => asked;
}


/** The page's own module and the ones that show the named page of a route. */
export const MODULES = {
  messenger: 'src/features/home/parent_home/messaging_parent_management/presentation/pages/messenger_page.tsx',
  album: 'src/features/home/etablissement/share_picture/presentation/pages/album_page.tsx',
  signUp: 'src/features/Inscription/presentation/pages/inscription_page.tsx',
} as const;
