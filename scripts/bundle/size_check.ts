// After the production build: fails when the JavaScript loaded at start is over budget, naming the largest modules.
import { resolve } from 'node:path';
import { gzipSize, readBundleStats, startupChunks } from './bundle_stats';

/**
 * Gzipped kilobytes of JavaScript a cold start may fetch: what the launch path, the three shells
 * and their first tab needed when every other page went on demand (269.5 kB), and 5 % more. The
 * goal was 250; React's renderer, the Ionic components of the launch path and the shells, axios,
 * i18next and the three languages' texts hold it up.
 */
export const START_BUDGET_KB = 283;

const dist = resolve(import.meta.dirname, '..', '..', 'dist');
const budget = Number(process.env.START_BUDGET_KB ?? START_BUDGET_KB);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

const stats = readBundleStats(dist);
const files = [...startupChunks(stats)];
const total = files.reduce((sum, file) => sum + gzipSize(dist, file), 0);

if (total <= budget * 1024) {
  console.log(`JavaScript loaded at start: ${kb(total)} gzipped in ${files.length} files, within the ${budget} kB budget`);
} else {
  console.error(`JavaScript loaded at start: ${kb(total)} gzipped in ${files.length} files, over the ${budget} kB budget`);
  const modules = stats.chunks.filter((c) => files.includes(c.file)).flatMap((c) => c.modules.map((m) => ({ ...m, file: c.file })));
  modules.sort((a, b) => b.gzip - a.gzip);
  console.error('Largest modules loaded at start (gzipped alone, before minifying):');
  for (const m of modules.slice(0, 25)) console.error(`  ${kb(m.gzip).padStart(9)}  ${kb(m.size).padStart(9)}  ${m.id}`);
  console.error('Load the page that needs them on demand (see the route table), or drop what no page uses.');
  process.exit(1);
}
