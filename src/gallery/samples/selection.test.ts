/*
 * Pins the order and the edge cases of the check-box selection functions.
 */
import { describe, expect, it } from 'vitest';
import { allSelected, selectAll, toggled } from './selection';

describe('list selection', () => {
  const rows = ['a', 'b', 'c'];

  // An added row goes to the front, so c joins [a] as [c, a]; removing one keeps the order of the
  // rest.
  it.each([
    [[], 'b', ['b']],
    [['a'], 'c', ['c', 'a']],
    [['c', 'b', 'a'], 'b', ['c', 'a']],
  ])('toggling in %j the row %s gives %j', (sel, row, out) => {
    expect(toggled(sel, row)).toEqual(out);
  });

  it('all then one untoggled: every row stays listed, "all" is off, one fewer chosen', () => {
    const all = selectAll(rows, true);
    expect(allSelected(rows, all)).toBe(true);
    const after = toggled(all, 'b');
    expect(after).toEqual(['a', 'c']);
    expect(allSelected(rows, after)).toBe(false);
    expect(selectAll(rows, false)).toEqual([]);
  });

  // "Every" holds for an empty list, so the length has to be tested as well.
  it('an empty list is never all selected', () => {
    expect(allSelected([], [])).toBe(false);
  });
});
