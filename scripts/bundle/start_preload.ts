import type { Plugin } from 'vite';
import { moduleName } from './bundle_stats.ts';

/**
 * The plugins' web implementations start-up itself calls (the preference store opens before the
 * first page): the plugins import them on first call, which is at once. Preloaded from the page,
 * they download with the start-up scripts rather than after them.
 */
export const START_IMPORTS = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
];

/** Adds a `modulepreload` for each chunk of `START_IMPORTS` and what it imports. */
export function preloadStartImports(modules: readonly string[] = START_IMPORTS): Plugin {
  let root = process.cwd();
  return {
    name: 'preload-start-imports',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
        // what the entry loads is preloaded already
        const loaded = new Set<string>();
        const files: string[] = [];
        const visit = (into: string[] | null) => (file: string) => {
          if (loaded.has(file)) return;
          loaded.add(file);
          into?.push(file);
          chunks.get(file)?.imports.forEach(visit(into));
        };
        for (const chunk of chunks.values()) if (chunk.isEntry) visit(null)(chunk.fileName);
        for (const chunk of chunks.values()) if (chunk.facadeModuleId && modules.includes(moduleName(chunk.facadeModuleId, root))) visit(files)(chunk.fileName);
        return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}
