import type { Plugin } from 'vite';

// The entry's functions nearly all run while the first screen is built. Marked so, the browser compiles
// them while the script streams in, off the main thread, instead of one by one on their first call. The
// mark counts only as the script's very first line, so it goes on after everything else has written the
// chunk (the build puts its preload table at the top). The shared code fetched while the first screen is
// idle is marked too (by chunk name): compiled then, it does not hold up the next screen's first open.
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

interface BuiltChunk {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  name?: string;
  code?: string;
  map?: { mappings: string } | null;
  source?: string | Uint8Array;
}

/** Puts the mark on top of each entry chunk and each chunk of the names given; its source map (kept on the
 *  chunk or written beside it) moves down by that one line. */
export function markEntries(bundle: Record<string, BuiltChunk>, named: readonly string[] = []) {
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (chunk.type !== 'chunk' || chunk.code === undefined) continue;
    if (!chunk.isEntry && !(chunk.name && named.includes(chunk.name))) continue;
    if (chunk.code.startsWith(EAGER_COMPILE)) continue;
    chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const written = bundle[`${fileName}.map`];
    if (written?.type === 'asset' && written.source !== undefined) {
      const map = JSON.parse(typeof written.source === 'string' ? written.source : new TextDecoder().decode(written.source)) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      written.source = JSON.stringify(map);
    }
  }
}

/** The mark on the entry chunks and on the chunks named in `alsoNamed`. */
export function compileHints(alsoNamed: readonly string[] = []): Plugin {
  return {
    name: 'mv-compile-hints',
    enforce: 'post',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markEntries(bundle as unknown as Record<string, BuiltChunk>, alsoNamed);
      },
    },
  };
}
