import { describe, expect, it } from 'vitest';
import { CONVERSION_FAILED, NOT_A_LIST, convertInBatches, type TranslateBatch } from './convert';
import type { MapPoint } from './types';

const track = (n: number): MapPoint[] => Array.from({ length: n }, (_, i) => ({ lng: 121 + i / 100, lat: 29 + i / 100 }));

/** A converter that shifts each point, answers later, and notes each batch and any overlap. */
function converter(failAt = -1) {
  const batches: MapPoint[][] = [];
  let inFlight = 0;
  let overlapped = false;
  const translate: TranslateBatch = async (points) => {
    batches.push(points);
    inFlight += 1;
    if (inFlight > 1) overlapped = true;
    // Yielding to a timer keeps the request open for a while; a second batch sent without waiting
    // would raise inFlight to 2 and set the flag.
    await new Promise((r) => setTimeout(r, 0));
    inFlight -= 1;
    // With one request at a time, the last index is this batch's own. The default failAt of -1
    // never matches, since at least one batch is recorded by now.
    if (batches.length - 1 === failAt) return { status: 1, points: [] };
    return { status: 0, points: points.map((p) => ({ lng: p.lng + 1, lat: p.lat + 2 })) };
  };
  return { translate, batches, overlapped: () => overlapped };
}

describe('convertInBatches', () => {
  // An empty list still makes one request with an empty batch, because the loop sends before it
  // tests what is left.
  it.each([
    [25, [10, 10, 5]],
    [10, [10]],
    [11, [10, 1]],
    [0, [0]],
  ])('%i points go in batches of %j, one after another, keeping the order', async (n, sizes) => {
    const c = converter();
    const input = track(n);
    const out = await convertInBatches(input, c.translate);
    expect(c.batches.map((b) => b.length)).toEqual(sizes);
    expect(c.overlapped()).toBe(false);
    expect(out).toEqual(input.map((p) => ({ lng: p.lng + 1, lat: p.lat + 2 })));
  });

  it('stops at a refused batch: rejects, and later batches are never sent', async () => {
    const c = converter(1);
    // The rejection value is a plain string and not an Error, so it is compared with toBe.
    await expect(convertInBatches(track(25), c.translate)).rejects.toBe(CONVERSION_FAILED);
    expect(c.batches.map((b) => b.length)).toEqual([10, 10]);
  });

  it.each([null, undefined, 'a,b', { lng: 1, lat: 2 }])('rejects %j as not a list, sending nothing', async (bad) => {
    const c = converter();
    await expect(convertInBatches(bad, c.translate)).rejects.toBe(NOT_A_LIST);
    expect(c.batches).toEqual([]);
  });

  it('works on a copy: the caller’s points are left as they were', async () => {
    const input = track(3);
    const before = structuredClone(input);
    await convertInBatches(input, async (batch) => {
      batch.forEach((p) => (p.lng = 0));
      return { status: 0, points: batch };
    });
    expect(input).toEqual(before);
  });
});
