// Kits that many screens share travel in a few larger chunks, so that a screen's first open fetches a
// handful of files instead of one per small module. A kit is its root modules with what they import,
// less what the entry holds: the entry's modules are named as a group of their own, first, so that they
// stay in the entry chunk (once groups are given, the bundler no longer folds shared modules into the
// entry by itself), the Vue runtime among them, and the home page loads none of the kits.

export interface Kit {
  name: string;
  /** The modules the kit is built from, by their path. */
  roots: RegExp;
}

interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[]; importedIds: readonly string[] } | null;
}

/** The modules of the entry: the entries among `ids` (every module of the build) and all they import without `import()`. */
export function entryModules(ids: readonly string[], graph: ModuleGraph): Set<string> {
  const todo = ids.filter((id) => graph.getModuleInfo(id)?.isEntry);
  if (!todo.length) throw new Error('kit chunks: no entry among the modules');
  const initial = new Set<string>();
  while (todo.length) {
    const id = todo.pop()!;
    if (initial.has(id)) continue;
    initial.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return initial;
}

interface EntryGroup {
  debugName: string;
  name: (id: string, graph: ModuleGraph) => string | null;
  test: (id: string) => boolean;
  priority: number;
  includeDependenciesRecursively: false;
}
interface KitGroup {
  name: string;
  test: RegExp;
  priority: number;
}

/** The bundler's chunk groups: the entry's modules as `entry` (the entry chunk's name), then the kits in order. */
export function kitChunks(entry: string, kits: readonly Kit[]): { groups: [EntryGroup, ...KitGroup[]] } {
  const seen: string[] = [];
  let initial: Set<string> | undefined;
  return {
    groups: [
      {
        debugName: 'entry',
        name: (id, graph) => ((initial ??= entryModules(seen, graph)).has(id) ? entry : null),
        // Every module passes here before the first name is asked.
        test: (id) => {
          seen.push(id);
          return true;
        },
        priority: kits.length + 1,
        includeDependenciesRecursively: false,
      },
      ...kits.map((kit, i) => ({ name: kit.name, test: kit.roots, priority: kits.length - i })),
    ],
  };
}
