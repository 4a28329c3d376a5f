/*
 * Checks the pure pad rules in `geometry`, mostly through tables of cases. One 3 × 3 pad is built
 * up front and shared: `centre` turns dot numbers into positions on it, from which the hit and
 * path cases make their samples. `tracePath` picks dots from a copy of the list, so no case alters
 * the pad for the next.
 */
import { describe, expect, it } from 'vitest';
import {
  hitIndex,
  layoutPad,
  mergeOneLevel,
  patternMatches,
  pixelRatio,
  pointStatusOf,
  tracePath,
  validatePassword,
  type Position,
} from './geometry';

const W = 340; // with spacing 3.4 and 3 × 3 dots: radii 100/3, centres 1.7 radii in
const pad = layoutPad(W, 3, 3.4);
/**
 * Dot numbers start at 1 and `points` at 0, hence the − 1: dot 5 is `points[4]`, at 5.1 radii or
 * 170 pixels each way.
 */
const centre = (index: number): Position => {
  const p = pad.points[index - 1];
  return { x: p.x, y: p.y };
};

describe('pad layout', () => {
  it('lays 3 × 3 dots row by row, 3.4 radii apart and 1.7 radii in from the edges', () => {
    expect(pad.radii).toBeCloseTo(W / 10.2);
    expect(pad.points.map((p) => p.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const r = pad.radii;
    expect(pad.points[0]).toMatchObject({ x: 1.7 * r, y: 1.7 * r });
    expect(pad.points[5].x).toBeCloseTo(8.5 * r); // row 1, column 2
    expect(pad.points[5].y).toBeCloseTo(5.1 * r);
    expect(pad.points[8].x + 1.7 * r).toBeCloseTo(W); // the grid fills the width exactly
  });

  it('gives a 4 × 4 pad 16 dots and a radius of width ÷ 13.6', () => {
    const four = layoutPad(680, 4, 3.4);
    expect(four.points).toHaveLength(16);
    expect(four.radii).toBeCloseTo(680 / 13.6);
    expect(four.points[4].index).toBe(5); // the second row goes on from the first
    expect(four.points[4].y).toBeGreaterThan(four.points[3].y);
  });
});

describe('hit rule', () => {
  const r = pad.radii;
  const c = centre(5);
  // `hitIndex` gives a position in the list, not a dot number, so a hit on dot 5 reads 4. The
  // corner case lies about 1.27 radii from the centre, yet hits because each axis is tested alone
  // against one radius.
  it.each([
    ['the centre', { x: c.x, y: c.y }, 4],
    ['just inside across', { x: c.x + r - 0.01, y: c.y }, 4],
    ['a corner of the square (outside the ring)', { x: c.x + r * 0.9, y: c.y - r * 0.9 }, 4],
    ['exactly radii across', { x: c.x + r, y: c.y }, -1],
    ['exactly radii down', { x: c.x, y: c.y - r }, -1],
    ['between two dots', { x: (c.x + centre(6).x) / 2, y: c.y }, -1],
  ])('%s', (_name, pos, want) => {
    expect(hitIndex(pos, pad.points, r)).toBe(want);
  });
});

describe('which dots a path hits', () => {
  // Midway between neighbours is 1.7 radii from either centre, outside both hit squares.
  const between = (a: number, b: number): Position => ({
    x: (centre(a).x + centre(b).x) / 2,
    y: (centre(a).y + centre(b).y) / 2,
  });
  // A dot that is hit leaves the available list, so in 1, 2, 1, 5, 2, 9 the second visits to 1 and
  // 2 find nothing. Only the samples are tested, not the line joining them.
  it.each([
    ['an L through the left column and along the bottom', [1, 4, 7, 8].map(centre), [1, 4, 7, 8]],
    ['a start between dots chooses nothing until a sample lands on one', [between(1, 2), centre(2), centre(3)], [2, 3]],
    ['passing back over a chosen dot adds nothing', [1, 2, 1, 5, 2, 9].map(centre), [1, 2, 5, 9]],
    ['a dot crossed between two samples is not added', [centre(1), centre(3)], [1, 3]],
    ['samples that reach no dot give an empty pattern', [between(1, 2), between(4, 5)], []],
  ])('%s', (_name, samples, want) => {
    expect(tracePath(samples, pad)).toEqual(want);
  });
});

describe('matching a drawing with the stored pattern', () => {
  // Applied to the drawing alone; the stored value is compared as it stands.
  const upper = (s: string) => `#${s}`;
  it.each([
    ['joined text', [1, 2, 3, 6], '1,2,3,6', undefined, true],
    ['the index list that setting returned', [1, 2, 3, 6], [1, 2, 3, 6], undefined, true],
    ['a list of texts', [1, 4], ['1', '4'], undefined, true],
    ['a number', [5], 5, undefined, true],
    ['another order', [6, 3, 2, 1], '1,2,3,6', undefined, false],
    ['a longer drawing', [1, 2, 3, 6, 9], '1,2,3,6', undefined, false],
    ['through the caller’s transform', [1, 2, 3, 6], '#1,2,3,6', upper, true],
    ['the raw text when the caller stores a transform', [1, 2, 3, 6], '1,2,3,6', upper, false],
    ['an empty drawing against an empty stored text', [], '', undefined, false],
    ['any drawing against no stored pattern', [1, 2, 3, 6], null, undefined, false],
  ])('%s', (_name, drawn, stored, fn, want) => {
    expect(patternMatches(drawn as number[], stored as never, fn)).toBe(want);
  });
});

describe('validatePassword', () => {
  // Elements are compared strictly, so 3 and '3' differ, and two empty texts fail as missing
  // before any comparison.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2], false],
    [[1, 2, 3], [1, 2, '3'], false],
    [null, [1], false],
    ['', '', false],
  ])('%j and %j', (a, b, want) => {
    expect(validatePassword(a, b)).toBe(want);
  });
});

describe('helpers', () => {
  it('marks the preview at index − 1 of each dot', () => {
    expect(pointStatusOf([1, 5, 9], 3)).toEqual([true, false, false, false, true, false, false, false, true]);
    expect(pointStatusOf([], 4)).toHaveLength(16);
  });

  // The device ratio is divided by the backing-store ratio, 2 ÷ 2 = 1 in the second case; either
  // one counts as 1 when absent.
  it.each([
    [3, {}, 3],
    [2, { webkitBackingStorePixelRatio: 2 }, 1],
    [undefined, {}, 1],
    [2, null, 2],
  ])('pixel ratio of device %s over context %j is %s', (dpr, ctx, want) => {
    expect(pixelRatio(dpr, ctx)).toBe(want);
  });

  it('merges one level deep: a record given replaces the whole record', () => {
    const base = { a: { x: 1, y: 2 }, n: 1, m: 2 };
    expect(mergeOneLevel(base, { a: { x: 9 } as never, n: 5 })).toEqual({ a: { x: 9 }, n: 5, m: 2 });
    // The result starts as a shallow copy, so replacing `a` there must leave the defaults
    // untouched for their next use.
    expect(base.a).toEqual({ x: 1, y: 2 });
  });
});
