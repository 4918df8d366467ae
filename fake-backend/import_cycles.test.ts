// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The walk starts in this test's own folder, and the module names in a reported loop are relative
 * to it.
 */
const here = import.meta.dirname;

/** Every module of the fake backend (tests and fixtures left out) and the modules it imports, types included. */
function importGraph(): Map<string, string[]> {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'public') walk(path);
      } else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) files.push(path);
    }
  };
  walk(here);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // The pattern finds single-quoted relative paths after "from", at statements that open a line.
    // Its [^;]*? may run over several lines, so a long import list still counts, but it stops at a
    // semicolon.
    const targets = [...readFileSync(file, 'utf8').matchAll(/^(?:import|export)\s[^;]*?from\s+'(\.{1,2}\/[^']+)'/gm)].map(([, spec]) => {
      const base = resolve(dirname(file), spec);
      // Imports carry no extension, so './db' is tried as written and then as './db.ts'. A path
      // that matches neither stays as it is and drops out in the filter below.
      return [base, `${base}.ts`].find((p) => existsSync(p) && statSync(p).isFile()) ?? base;
    });
    graph.set(file, targets.filter((t) => files.includes(t)));
  }
  return graph;
}

/** One loop per module that can reach itself, as module names. */
function cycles(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  for (const start of graph.keys()) {
    // Maps each module reached to the one it was first reached from. It also serves as the visited
    // set, which ends the search when the graph has circles that miss the start.
    const from = new Map<string, string>();
    const queue = [start];
    while (queue.length) {
      const at = queue.shift()!;
      if ((graph.get(at) ?? []).includes(start)) {
        const loop = [at];
        // Walks back to the start through those links. The start never gets a link of its own,
        // which is why the search skips it below.
        while (loop[0] !== start) loop.unshift(from.get(loop[0])!);
        found.push([...loop, start].map((f) => relative(here, f)).join(' → '));
        break;
      }
      for (const next of graph.get(at) ?? []) {
        if (from.has(next) || next === start) continue;
        from.set(next, at);
        queue.push(next);
      }
    }
  }
  return found;
}

describe("the fake backend's modules", () => {
  it('import each other in no circle: rows under seeds, seeds under routes', () => {
    const graph = importGraph();
    // An empty graph has no circles either, so this keeps a broken walk from passing as a success.
    expect(graph.size).toBeGreaterThan(40);
    expect(cycles(graph)).toEqual([]);
  });

  it('would see a circle', () => {
    const graph = new Map([['/a.ts', ['/b.ts']], ['/b.ts', ['/c.ts']], ['/c.ts', ['/a.ts']], ['/d.ts', ['/a.ts']]]);
    // a, b and c each report the same circle from their own start; d leads into it but nothing
    // leads back to d, hence three and not four.
    expect(cycles(graph)).toHaveLength(3);
  });
});
