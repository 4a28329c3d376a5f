/*
 * Runs the gap rule through stylelint itself on short style sheets and looks at the warnings it
 * leaves. One table holds sheets that must stay silent; the other pairs each sheet with the
 * selectors that must be named, in source order. Both go through one helper, which passes the
 * plugin object in directly and turns on this rule alone.
 */
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';
import plugin, { ruleName } from './flexGapFallback.mjs';

const problems = async (code: string) => {
  const { results } = await stylelint.lint({ code, config: { plugins: [plugin], rules: { [ruleName]: true } } });
  return results[0]!.warnings.map((w) => w.text);
};

describe('flex-gap-fallback', () => {
  it.each([
    ['a flex row with its margins', '.a { display: flex; gap: 8px; } @supports not (inset: 0) { .a > * + * { margin-left: 8px; } }'],
    ['a wrapping row: the box itself in the block', '.a { display: flex; flex-wrap: wrap; column-gap: 4px; } @supports not (inset: 0) { .a { margin-right: -4px; } .a > * { margin-right: 4px; } }'],
    ['a grid, which has had gaps since Chrome 66', '.a { display: grid; gap: 8px; }'],
    ['no gap at all', '.a { display: flex; }'],
  ])('passes %s', async (_, code) => {
    expect(await problems(code)).toEqual([]);
  });

  it.each([
    ['a flex gap without fallback', '.a { display: flex; gap: 8px; }', ['.a']],
    ['a gap on a box that is made flex elsewhere', '.a.b { row-gap: 4px; }', ['.a.b']],
    ['each selector of a list', '.a, .b { display: flex; gap: 8px; } @supports not (inset: 0) { .a > * + * { margin-left: 8px; } }', ['.b']],
    ['a fallback under another query', '.a { display: flex; gap: 8px; } @supports (gap: 1px) { .a > * + * { margin-left: 8px; } }', ['.a']],
    ['a fallback of a longer selector only', '.a { display: flex; gap: 8px; } @supports not (inset: 0) { .ab > * { margin: 0; } }', ['.a']],
  ])('reports %s', async (_, code, selectors) => {
    const texts = await problems(code);
    // The loop below looks only at the expected selectors, so the count is what catches a surplus
    // warning: for .a, .b with margins for .a alone, one text must come.
    expect(texts).toHaveLength(selectors.length);
    selectors.forEach((s, i) => expect(texts[i]).toContain(`"${s}" has a flex gap`));
  });
});
