// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moduleName, startupChunks, type BundleStats, type ChunkStats } from './bundle_stats';
import { featureOf } from './route_groups';

/**
 * Builds a plain chunk that nothing loads at start. The changes are spread last, so a test names
 * just the fields it cares about.
 */
const chunk = (file: string, change: Partial<ChunkStats> = {}): ChunkStats => ({
  file,
  entry: false,
  facade: null,
  imports: [],
  dynamicImports: [],
  modules: [],
  ...change,
});

describe('startupChunks', () => {
  // From index.js the walk reaches react.js and ionic.js, then shared.js, whose import of ionic.js
  // is already seen and ends the cycle. page.js is named only as a dynamic import, so it stays out
  // and datetime.js with it.
  it('follows static imports from every entry, transitively and through cycles, but not dynamic ones', () => {
    const stats: BundleStats = {
      chunks: [
        chunk('index.js', { entry: true, imports: ['react.js', 'ionic.js'], dynamicImports: ['page.js'] }),
        chunk('react.js'),
        chunk('ionic.js', { imports: ['react.js', 'shared.js'] }),
        chunk('shared.js', { imports: ['ionic.js'] }),
        // a page and what only it imports wait for their first opening
        chunk('page.js', { imports: ['datetime.js', 'ionic.js'] }),
        chunk('datetime.js'),
      ],
    };
    // Sorted because the set keeps the order of the visit, which is not what is being checked.
    expect([...startupChunks(stats)].sort()).toEqual(['index.js', 'ionic.js', 'react.js', 'shared.js']);
  });
});

describe('module and feature names', () => {
  // The first path lies outside the root given below, yet is cut at node_modules all the same.
  // With nested copies the last node_modules counts, and a query such as ?commonjs-proxy is
  // dropped.
  it.each([
    ['/work/main/node_modules/@ionic/core/components/ion-button.js', 'node_modules/@ionic/core/components/ion-button.js'],
    // a linked install and a nested copy read the same as a plain one
    ['/work/wt/x/node_modules/a/node_modules/b/index.js', 'node_modules/b/index.js'],
    ['/work/wt/x/src/main.tsx', 'src/main.tsx'],
    ['/work/wt/x/src/core/ionic.ts?commonjs-proxy', 'src/core/ionic.ts'],
  ])('%s → %s', (id, name) => {
    expect(moduleName(id, '/work/wt/x')).toBe(name);
  });

  // The presentation folders don't count towards the name, while home keeps its deeper folders and
  // a module outside features goes by its own folder.
  it.each([
    ['src/features/service_management/presentation/pages/service_management_page.tsx', 'service_management'],
    ['src/features/home/etablissement/navigation_page/navigation_page.tsx', 'home/etablissement/navigation_page'],
    ['src/features/introduction/presentation/intro_one.tsx', 'introduction'],
    ['src/initializer_page/initializer_page.tsx', 'initializer_page'],
  ])('%s belongs to %s', (module, feature) => {
    expect(featureOf(module)).toBe(feature);
  });
});
