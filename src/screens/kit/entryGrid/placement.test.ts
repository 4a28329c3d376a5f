/*
 * Checks that the master list keeps its full length while answered pages replace empty slots at
 * their own offsets.
 */
import { describe, expect, it } from 'vitest';
import { getArray, isPlaceholder, placePage } from './placement';

/**
 * These rows carry no `index`, so they count as placeholders until placePage numbers them.
 */
const page = (n: number, id = 'a') => Array.from({ length: n }, (_, i) => ({ id: `${id}${i}` }));

describe('master grid placement', () => {
  it.each([
    [20, 45, 45],
    [20, 41, 41],
    [100, 1, 1],
    [20, 0, 0],
    [20, NaN, 0],
  ])('getArray(%i, %s) holds %i placeholders', (size, total, n) => {
    const rows = getArray(size, total);
    expect(rows).toHaveLength(n);
    expect(rows.every(isPlaceholder)).toBe(true);
    // Distinct objects, not one record repeated.
    expect(new Set(rows).size).toBe(n);
  });

  it('puts page 1 of 45 first, then page 3 at 40..44 numbered 1..5', () => {
    let list = placePage([], page(20), 1, 20, 45);
    expect(list).toHaveLength(45);
    expect(list.slice(0, 20).map((r) => r.index)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(list.slice(20).every(isPlaceholder)).toBe(true);
    // Page 3 starts at (3 - 1) * 20 = 40, and numbering restarts at 1 on each page.
    list = placePage(list, page(5, 'c'), 3, 20, 45);
    expect(list.slice(40).map((r) => [r.id, r.index])).toEqual([['c0', 1], ['c1', 2], ['c2', 3], ['c3', 4], ['c4', 5]]);
    expect(list.slice(20, 40).every(isPlaceholder)).toBe(true);
  });

  it('41 rows leave one placeholder on page 3; one of 100 is numbered 1', () => {
    const list = placePage([], page(20), 1, 20, 41);
    expect(list.slice(40).map(isPlaceholder)).toEqual([true]);
    expect(placePage([], page(1), 1, 100, 1).map((r) => r.index)).toEqual([1]);
  });

  it('a bad total counts the rows known; rows never land outside the list', () => {
    // Total 0 is not usable, so the size is the 20 slots before page 2 plus its 20 rows.
    expect(placePage([], page(20), 2, 20, 0)).toHaveLength(40);
    // With 25 slots, page 2 fills 20..24 and its other 15 rows are dropped.
    expect(placePage(getArray(20, 25), page(20), 2, 20, 25)).toHaveLength(25);
  });
});
