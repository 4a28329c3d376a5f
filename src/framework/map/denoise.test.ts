import { describe, expect, it } from 'vitest';
import { denoise } from './denoise';

// Points on a line, `lng` in metres: the distance is the difference.
const at = (...xs: number[]) => xs.map((x) => ({ lng: x, lat: 0 }));
const along = (a: { lng: number }, b: { lng: number }) => Math.abs(a.lng - b.lng);
const run = (xs: number[], precision: number) => denoise(at(...xs), precision, along).map((p) => p.lng);

describe('denoise', () => {
  it.each([
    // track, precision, kept
    [[], 200, []],
    [[0, 5000, 3, 99999], 200, [0, 5000, 3, 99999]],
    // steps of 10 m: 3000 m away is dropped (ratio 300), 1000 m away kept (ratio 100)
    [[0, 10, 20, 30, 3020, 1020], 200, [0, 10, 20, 30, 1020]],
    // both comparisons are strict: a ratio of exactly 200 is dropped
    [[0, 10, 20, 30, 2020], 200, [0, 10, 20, 30]],
    [[0, 10, 20, 30, 22, 21], 200, [0, 10, 20, 30, 22, 21]],
    // the last kept point takes no part
    [[0, 10, 20, 5000, 1020], 200, [0, 10, 20, 5000, 1020]],
    // precision 1 or less keeps only the first four
    [[0, 10, 20, 30, 40, 50], 1, [0, 10, 20, 30]],
    [[0, 10, 20, 30, 40, 50], 0.5, [0, 10, 20, 30]],
    // a point on the second-last kept point (d2 = 0) is dropped
    [[0, 10, 20, 30, 20], 200, [0, 10, 20, 30]],
    // once three kept points lie at one place (avg = 0), the kept track ends there
    [[5, 5, 5, 9, 6, 100, 5], 200, [5, 5, 5, 9]],
  ])('%j at precision %d keeps %j', (xs, precision, kept) => {
    expect(run(xs, precision)).toEqual(kept);
  });

  it('keeps the kept points themselves, in order', () => {
    const track = at(0, 10, 20, 30, 40);
    const kept = denoise(track, 200, along);
    expect(kept).toHaveLength(5);
    kept.forEach((p, i) => expect(p).toBe(track[i]));
  });
});
