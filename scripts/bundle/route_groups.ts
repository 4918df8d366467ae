import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chunkOf, gzipSize, loadedWith, startupChunks, type BundleStats } from './bundle_stats';

export interface RouteModules {
  name: string;
  /** Project-relative paths of the page module and of each binding's module. */
  modules: string[];
}

/** A feature's routes and what their first opening fetches beyond the start-up chunks. */
export interface RouteGroup {
  feature: string;
  routes: string[];
  /** Gzipped bytes; 0 when all of it comes with the start-up chunks. */
  onDemand: number;
  files: string[];
}

/**
 * Reads the route table's source: each route's name with the modules of its page and bindings,
 * whether they are imported at the top (`import { X } from '@/…'`) or on demand (`lazyPage(() => import('@/…'), …)`).
 */
export function routeModules(root: string, tablePath = 'src/initializer_page/routes.ts'): RouteModules[] {
  const source = readFileSync(join(root, tablePath), 'utf8');
  const where = new Map<string, string>();
  for (const m of source.matchAll(/import \{ ([\w, ]+) \} from '([^']+)'/g)) for (const name of m[1].split(/,\s*/)) where.set(name, m[2]);
  for (const m of source.matchAll(/const (\w+) = lazy\w*\(\s*\(\) => import\('([^']+)'\)/g)) where.set(m[1], m[2]);
  const file = (spec: string) => {
    const base = spec.startsWith('@/') ? `src/${spec.slice(2)}` : join(tablePath, '..', spec);
    return ['.tsx', '.ts'].map((ext) => base + ext).find((f) => existsSync(join(root, f))) ?? base;
  };
  const routes: RouteModules[] = [];
  for (const m of source.matchAll(/\{ name: '([^']+)', page: (\w+), bindings: \[([\w, ]*)\] \}/g)) {
    const names = [m[2], ...m[3].split(/,\s*/).filter(Boolean)];
    routes.push({ name: m[1], modules: names.map((n) => where.get(n)).filter((s): s is string => !!s).map(file) });
  }
  return routes;
}

/** `src/features/service_management/presentation/pages/x.tsx` → `service_management`. */
export function featureOf(module: string): string {
  const path = module.replace(/^src\/(features\/)?/, '');
  const at = path.search(/\/(presentation|data|domain)\//);
  return at >= 0 ? path.slice(0, at) : path.replace(/\/[^/]+$/, '');
}

/** Groups the routes by the feature of their page, with the chunks their first opening fetches. */
export function routeGroups(stats: BundleStats, dist: string, routes: readonly RouteModules[]): RouteGroup[] {
  const startup = startupChunks(stats);
  const groups = new Map<string, { routes: string[]; files: Set<string> }>();
  for (const route of routes) {
    const feature = featureOf(route.modules[0] ?? route.name);
    const group = groups.get(feature) ?? { routes: [], files: new Set<string>() };
    groups.set(feature, group);
    group.routes.push(route.name);
    const chunks = route.modules.map((m) => chunkOf(stats, m)?.file).filter((f): f is string => !!f);
    for (const file of loadedWith(stats, chunks)) if (!startup.has(file)) group.files.add(file);
  }
  return [...groups].map(([feature, g]) => ({
    feature,
    routes: g.routes,
    files: [...g.files],
    onDemand: [...g.files].reduce((sum, f) => sum + gzipSize(dist, f), 0),
  }));
}
