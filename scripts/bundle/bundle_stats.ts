import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** What the build wrote, for the size check and the bench: every chunk, what it imports and holds. */
export interface BundleStats {
  chunks: ChunkStats[];
}

export interface ChunkStats {
  file: string;
  entry: boolean;
  /** The module a dynamic import names, when the chunk is one's target. */
  facade: string | null;
  /** Chunks loaded with this one, before it runs. */
  imports: string[];
  dynamicImports: string[];
  modules: ModuleStats[];
}

export interface ModuleStats {
  id: string;
  /** Size in the chunk, before minifying. */
  size: number;
  /** That code gzipped alone: an upper bound, for ranking. */
  gzip: number;
}

export const STATS_FILE = '.vite/bundle-stats.json';

/** A module id as the same on every machine: from `node_modules/` on, or relative to the project. */
export function moduleName(id: string, root: string): string {
  const clean = id.replace(/\?.*$/, '').replace(/\\/g, '/');
  const at = clean.lastIndexOf('/node_modules/');
  if (at >= 0) return clean.slice(at + 1);
  return clean.startsWith('/') ? relative(root, clean).replace(/\\/g, '/') : clean.replace(/^\0/, '');
}

/** Writes `dist/.vite/bundle-stats.json` after each production build. */
export function bundleStats(): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  return {
    name: 'bundle-stats',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
    },
    writeBundle(_options, bundle) {
      const chunks: ChunkStats[] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        chunks.push({
          file: chunk.fileName,
          entry: chunk.isEntry,
          facade: chunk.isDynamicEntry && chunk.facadeModuleId ? moduleName(chunk.facadeModuleId, root) : null,
          imports: chunk.imports,
          dynamicImports: chunk.dynamicImports,
          modules: Object.entries(chunk.modules)
            .filter(([, m]) => m.renderedLength > 0)
            .map(([id, m]) => ({ id: moduleName(id, root), size: m.renderedLength, gzip: m.code ? gzipSync(m.code).length : 0 })),
        });
      }
      const path = resolve(root, outDir, STATS_FILE);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, JSON.stringify({ chunks } satisfies BundleStats));
    },
  };
}

/**
 * Fails the build when a module loaded on demand (a page of the route table) is also
 * imported up front somewhere: it would then come with whatever imports it, often the start-up.
 */
export function lazyStaysLazy(): Plugin {
  const found: string[] = [];
  return {
    name: 'lazy-stays-lazy',
    apply: 'build',
    buildStart() {
      found.length = 0;
    },
    onLog(_level, log) {
      if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') return;
      found.push(log.message.replace(/, dynamic import will not move module into another chunk\.?$/, ''));
      return false;
    },
    generateBundle() {
      if (found.length) this.error(`${found.join('\n')}\nImport it on demand there too (lazyPage), or open its route by name.`);
    },
  };
}

export function readBundleStats(distDir: string): BundleStats {
  return JSON.parse(readFileSync(join(distDir, STATS_FILE), 'utf8')) as BundleStats;
}

/** The chunks a load of `from` fetches before anything runs: them and what they import, transitively. */
export function loadedWith(stats: BundleStats, from: readonly string[]): Set<string> {
  const byFile = new Map(stats.chunks.map((c) => [c.file, c]));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  from.forEach(visit);
  return seen;
}

/** The JavaScript a cold start fetches: the entry chunks and their static imports (dynamic ones wait). */
export function startupChunks(stats: BundleStats): Set<string> {
  return loadedWith(
    stats,
    stats.chunks.filter((c) => c.entry).map((c) => c.file),
  );
}

/** The chunk holding `moduleId` (a path relative to the project). */
export function chunkOf(stats: BundleStats, moduleId: string): ChunkStats | undefined {
  return stats.chunks.find((c) => c.modules.some((m) => m.id === moduleId));
}

export function gzipSize(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file))).length;
}
