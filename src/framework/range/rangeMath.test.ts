/*
 * Checks the slider's arithmetic with tables of plain numbers, no page involved. Attributes go
 * through readBounds first, and the bounds it returns feed positionOf and valueAt, so a change in
 * how they are read shows in the later tables too.
 */
import { describe, expect, it } from 'vitest';
import { clampOnTrack, positionOf, readBounds, trackOf, valueAt } from './rangeMath';

// The default start is (max − |min|) ÷ 2, which need not be the midpoint: 10..100 gives 45, while
// −50..50 gives 0.
describe('slider settings', () => {
  it.each([
    [{}, { min: 0, max: 100, step: 1, value: 50 }],
    [{ min: '-50', max: '50' }, { min: -50, max: 50, step: 1, value: 0 }],
    [{ min: '10', max: '100' }, { min: 10, max: 100, step: 1, value: 45 }],
    [{ value: '150' }, { min: 0, max: 100, step: 1, value: 100 }],
    [{ min: '20', value: '5' }, { min: 20, max: 100, step: 1, value: 20 }],
    [{ step: '0.1', value: '2.5' }, { min: 0, max: 100, step: 0.1, value: 2.5 }],
    [{ min: 'x' }, { min: 0, max: 100, step: 1, value: 50 }],
  ])('%j reads as %j', (attrs, want) => {
    expect(readBounds(attrs)).toEqual(want);
  });
});

describe('slider geometry', () => {
  // 0.75 × 30 is 22.5, rounded up to 23, and the start is 10 + 23.
  it('takes a touch offset of 23 for a 30-pixel scrubber and a track of width − left − 5', () => {
    expect(trackOf({ left: 10, width: 370 }, 30)).toEqual({ touchOffset: 23, start: 33, track: 355 });
  });

  it.each([
    [-40, 0],
    [120, 120],
    [400, 355],
  ])('clamps %s onto a track of 355 as %s', (x, want) => {
    expect(clampOnTrack(x, 355)).toBe(want);
  });

  const b = readBounds({});
  it.each([
    [0, 0],
    [50, 100],
    [100, 200],
  ])('places value %s at %s on a track of 200', (v, want) => {
    expect(positionOf(v, b, 200)).toBe(want);
  });
});

// Steps are floored, not rounded: 99 of 200 is 49.5 and gives 49, and 90 ÷ 7 gives 12 whole steps,
// so the end of that track reads 94 and not 100.
describe('value at a position', () => {
  it.each([
    ['the start gives min', {}, 0, 0],
    ['the end of the track gives max', {}, 200, 100],
    ['part of a step floors', {}, 99, 49],
    ['whole steps from min', { min: '10', max: '100', step: '7' }, 200, 10 + 7 * 12],
    ['steps of 0.1 round to 2 decimals', { max: '1', step: '0.1' }, 60, 0.3],
    ['negative ranges', { min: '-50', max: '50' }, 50, -25],
  ])('%s', (_name, attrs, x, want) => {
    expect(valueAt(x, readBounds(attrs), 200)).toBe(want);
  });
});
