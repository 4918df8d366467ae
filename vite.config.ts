import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_CONNECTIVITY_URL, ENV_ASSET, parseEnvironment } from './src/core/env.ts';
import { bundleStats, lazyStaysLazy } from './scripts/bundle/bundle_stats.ts';
import { ionicBuild } from './scripts/bundle/ionic_build.ts';
import { preloadStartImports } from './scripts/bundle/start_preload.ts';

function origins(...urls: (string | undefined)[]): string[] {
  const found = new Set<string>();
  for (const url of urls.flatMap((u) => (u ?? '').split(/\s+/)).filter(Boolean)) {
    try {
      const { origin, protocol, host } = new URL(url);
      found.add(origin);
      // the hub's WebSocket transport
      if (protocol === 'https:' || protocol === 'http:') found.add(`${protocol === 'https:' ? 'wss' : 'ws'}://${host}`);
    } catch {
      // not an absolute address: same origin
    }
  }
  return [...found];
}

/** The Content-Security-Policy for the app's own origin, its server, the picture hosts, the video thumbnails and the connectivity page. */
export function contentSecurityPolicyFor(envText: string): string {
  const env = parseEnvironment(envText);
  const server = origins(env.BASE_URL).join(' ');
  const pictures = origins(env.PICTURE_HOSTS).join(' ');
  const thumbnails = origins(env.VIDEO_THUMBNAIL_HOST).filter((o) => o.startsWith('http')).join(' ');
  // the same page the app falls back to
  const probe = origins(env.CONNECTIVITY_URL || DEFAULT_CONNECTIVITY_URL).filter((o) => o.startsWith('http')).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${server} ${pictures} ${thumbnails}`,
    `media-src 'self' blob: ${server} ${pictures}`,
    `connect-src 'self' ${server} ${pictures} ${probe}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ]
    .map((d) => d.replace(/\s+/g, ' ').trim())
    .join('; ');
}

function contentSecurityPolicy(): Plugin {
  return {
    name: 'app-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const policy = contentSecurityPolicyFor(readFileSync(resolve(import.meta.dirname, 'public', ENV_ASSET), 'utf8'));
      return html.replace('<!--app-csp-->', `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicBuild(), contentSecurityPolicy(), preloadStartImports(), lazyStaysLazy(), bundleStats()],
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  // ffmpeg.wasm ships its own worker; pre-bundling breaks its URL resolution
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  worker: { format: 'es' },
  build: {
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // What a start loads: React, Ionic and the other libraries each in a chunk whose name changes
        // only when the library code in it does (a new version, a component first used), then the
        // app's own. What only pages use comes with them.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler|use-sync-external-store)[\\/]/, priority: 3 },
            { name: 'ionic', test: /node_modules[\\/](@ionic|ionicons|@stencil|@lit)[\\/]/, tags: ['$initial'], priority: 2 },
            { name: 'vendor', test: /node_modules[\\/]/, tags: ['$initial'], priority: 1 },
            { name: 'app', tags: ['$initial'], priority: 0 },
          ],
        },
      },
    },
  },
});
