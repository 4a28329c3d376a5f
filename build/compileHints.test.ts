/*
 * Runs the marking over small hand-made bundles and reads the result from the same objects, since
 * the marking changes them in place and returns nothing. The first bundle holds the source map in
 * both its places, on the chunk and as JSON beside it.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE, markEntries } from './compileHints';

describe('the eager-compile mark', () => {
  it('goes on the first line of each entry chunk only, once, and moves its source map down a line', () => {
    const bundle = {
      'index.js': { type: 'chunk' as const, isEntry: true, code: 'const a=1;\nb()', map: { mappings: 'AAAA;AACA' } },
      'page.js': { type: 'chunk' as const, isEntry: false, code: 'c()', map: null },
      'index.js.map': { type: 'asset' as const, source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'icons.svg': { type: 'asset' as const },
    };
    markEntries(bundle);
    // The second pass must change nothing: the code already starts with the mark, so the chunk is
    // passed over before its maps are touched.
    markEntries(bundle);
    expect(bundle['index.js'].code).toBe(`${EAGER_COMPILE}\nconst a=1;\nb()`);
    // A semicolon ends a line in the mappings, so one in front stands for the mark's own, unmapped
    // line.
    expect(bundle['index.js'].map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(bundle['index.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(bundle['page.js'].code).toBe('c()');
    expect(EAGER_COMPILE).toBe('//# allFunctionsCalledOnLoad');
  });

  it('goes on the chunks of the names given as well, and on no other', () => {
    const bundle = {
      'index.js': { type: 'chunk' as const, isEntry: true, code: 'a()', map: null },
      'gridKit-x.js': { type: 'chunk' as const, isEntry: false, name: 'gridKit', code: 'g()', map: null },
      'page-y.js': { type: 'chunk' as const, isEntry: false, name: 'page', code: 'p()', map: null },
    };
    // No chunk here is called vueRouter: a name without a chunk is no error.
    markEntries(bundle, ['gridKit', 'vueRouter']);
    expect(Object.values(bundle).map((c) => c.code.startsWith(EAGER_COMPILE))).toEqual([true, true, false]);
  });
});
