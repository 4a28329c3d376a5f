/*
 * Drives the chunk grouping with a hand-written module graph in the bundler's place. It checks the
 * walk that collects the entry's modules, then the groups themselves, whose test and name
 * functions share state and so are called in the order they need.
 */
import { describe, expect, it } from 'vitest';
import { entryModules, kitChunks } from './kitChunks';

// main imports vue and the home page; a grid page, fetched by import(), imports vue, the grid kit and
// the helper the home page also uses; the helper imports the grid kit back (a cycle).
const GRAPH: Record<string, { isEntry?: boolean; imports: string[] }> = {
  '/src/main.ts': { isEntry: true, imports: ['/vue.js', '/src/home.vue'] },
  '/vue.js': { imports: [] },
  '/src/home.vue': { imports: ['/vue.js', '/src/helper.ts'] },
  '/src/helper.ts': { imports: [] },
  '/src/page.vue': { imports: ['/vue.js', '/src/kit/grid.ts', '/src/helper.ts'] },
  '/src/kit/grid.ts': { imports: ['/vue.js', '/src/kit/cells.ts'] },
  '/src/kit/cells.ts': { imports: ['/src/kit/grid.ts'] },
};
/**
 * Answers like the bundler's module lookup: importers are worked out backwards from the import
 * lists, and an unknown id gives null.
 */
const graph = {
  getModuleInfo: (id: string) => {
    const m = GRAPH[id];
    if (!m) return null;
    const importers = Object.keys(GRAPH).filter((k) => GRAPH[k]!.imports.includes(id));
    return { isEntry: !!m.isEntry, importers, importedIds: m.imports };
  },
};

describe('kit chunks', () => {
  it('find the entry\'s modules through its static imports only, and stop without an entry', () => {
    // No import list leads to page.vue, so it and the kit stay out, while vue and the helper it
    // shares with the home page are in.
    expect([...entryModules(Object.keys(GRAPH), graph)].sort()).toEqual(['/src/helper.ts', '/src/home.vue', '/src/main.ts', '/vue.js']);
    expect(() => entryModules(['/src/page.vue', '/src/kit/grid.ts'], graph)).toThrow(/no entry/);
  });

  it('name the entry\'s modules as the entry chunk first, then take the kits by their roots in order', () => {
    const { groups } = kitChunks('index', [
      { name: 'gridKit', roots: /\/src\/kit\// },
      { name: 'later', roots: /\/src\/kit\/cells/ },
    ]);
    const [entry, grid, later] = groups;
    const ids = Object.keys(GRAPH);
    // The test function records each id, and the first call of name builds the entry's set from
    // those records and keeps it. Asked before this loop, name would find no entry and throw.
    for (const id of ids) entry.test(id);
    expect(Object.fromEntries(ids.map((id) => [id, entry.name(id, graph)]))).toEqual({
      '/src/main.ts': 'index',
      '/vue.js': 'index',
      '/src/home.vue': 'index',
      '/src/helper.ts': 'index',
      '/src/page.vue': null,
      '/src/kit/grid.ts': null,
      '/src/kit/cells.ts': null,
    });
    expect(entry.includeDependenciesRecursively).toBe(false);
    expect([grid!.name, later!.name]).toEqual(['gridKit', 'later']);
    // With two kits the priorities are 3 for the entry, 2 for gridKit and 1 for later. Both kits'
    // patterns match cells.ts, so the priority has to settle which one takes it.
    expect(entry.priority).toBeGreaterThan(grid!.priority);
    expect(grid!.priority).toBeGreaterThan(later!.priority);
    expect(ids.filter((id) => grid!.test.test(id))).toEqual(['/src/kit/grid.ts', '/src/kit/cells.ts']);
  });
});
