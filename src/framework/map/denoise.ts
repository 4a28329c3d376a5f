import type { MapPoint } from './types';

// Thins a track in time order: a point is kept when its step from the second-last kept point is
// within `precision` times the average of the two kept steps before (and vice versa).

export type Distance = (a: MapPoint, b: MapPoint) => number;

export function denoise<P extends MapPoint>(points: readonly P[], precision: number, distance: Distance): P[] {
  const kept = points.slice(0, 4);
  for (const x of points.slice(4)) {
    const L = kept.length;
    const d0 = distance(kept[L - 4]!, kept[L - 3]!);
    const d1 = distance(kept[L - 3]!, kept[L - 2]!);
    const d2 = distance(kept[L - 2]!, x);
    const avg = (d0 + d1) / 2;
    const keep = d2 > avg ? avg * precision > d2 : d2 * precision > avg;
    if (keep) kept.push(x);
  }
  return kept;
}
