import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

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

/** A Content-Security-Policy for the app's own origin, its server and the picture hosts. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'app-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const text = readFileSync(resolve(import.meta.dirname, 'public/env.production.txt'), 'utf8');
      const env = Object.fromEntries(
        text.split(/\r?\n/).filter((l) => /^\s*[A-Z_]+\s*=/.test(l)).map((l) => [l.split('=')[0].trim(), l.slice(l.indexOf('=') + 1).trim()]),
      );
      const server = origins(env.BASE_URL).join(' ');
      const pictures = origins(env.PICTURE_HOSTS).join(' ');
      const probe = origins(env.CONNECTIVITY_URL).filter((o) => o.startsWith('http')).join(' ');
      const policy = [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "worker-src 'self' blob:",
        "style-src 'self' 'unsafe-inline'",
        `img-src 'self' data: blob: ${server} ${pictures}`,
        `media-src 'self' blob: ${server} ${pictures}`,
        `connect-src 'self' ${server} ${pictures} ${probe}`,
        "font-src 'self' data:",
        "object-src 'none'",
        "base-uri 'self'",
      ]
        .map((d) => d.replace(/\s+/g, ' ').trim())
        .join('; ');
      return html.replace('<!--app-csp-->', `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  // ffmpeg.wasm ships its own worker; pre-bundling breaks its URL resolution
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  worker: { format: 'es' },
  build: { chunkSizeWarningLimit: 2000 },
});
