// After the production build: fails when the JavaScript loaded at start is over budget, naming the largest modules.
import { resolve } from 'node:path';
import { gzipSize, readBundleStats, startupChunks } from './bundle_stats';

/**
 * Gzipped kilobytes of JavaScript a cold start may fetch: what the initializer, the splash and the
 * introduction draw, with only the French texts up front (168.9 kB), and 2 % more. Everything else
 * comes on first use or is fetched ahead once the splash has painted: the shells, sign-in and
 * verification, the overlays, the icons, axios. React's renderer, Ionic's runtime and i18next hold it up. A
 * start in English or Arabic fetches its texts besides (about 4.3 and 5.2 kB), before the root view shows.
 */
export const START_BUDGET_KB = 172.3;

const dist = resolve(import.meta.dirname, '..', '..', 'dist');
const budget = Number(process.env.START_BUDGET_KB ?? START_BUDGET_KB);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

const stats = readBundleStats(dist);
const files = [...startupChunks(stats)];
const total = files.reduce((sum, file) => sum + gzipSize(dist, file), 0);

// only French comes up front; another language's texts come in their own chunk when shown
const textsUpFront = stats.chunks
  .filter((c) => files.includes(c.file))
  .flatMap((c) => c.modules.map((m) => m.id))
  .filter((id) => id.startsWith('src/core/translations/') && id !== 'src/core/translations/fr.ts');
if (textsUpFront.length) {
  console.error(`Loaded at start, though only French should be: ${textsUpFront.join(', ')}. Fetch them through AppTranslation.table.`);
  process.exit(1);
}

if (total <= budget * 1024) {
  console.log(`JavaScript loaded at start: ${kb(total)} gzipped in ${files.length} files, within the ${budget} kB budget`);
  for (const file of files) console.log(`  ${kb(gzipSize(dist, file)).padStart(9)}  ${file}`);
} else {
  console.error(`JavaScript loaded at start: ${kb(total)} gzipped in ${files.length} files, over the ${budget} kB budget`);
  const modules = stats.chunks.filter((c) => files.includes(c.file)).flatMap((c) => c.modules.map((m) => ({ ...m, file: c.file })));
  modules.sort((a, b) => b.gzip - a.gzip);
  console.error('Largest modules loaded at start (gzipped alone, before minifying):');
  for (const m of modules.slice(0, 25)) console.error(`  ${kb(m.gzip).padStart(9)}  ${kb(m.size).padStart(9)}  ${m.id}`);
  console.error('Load the page that needs them on demand (see the route table), or drop what no page uses.');
  process.exit(1);
}
