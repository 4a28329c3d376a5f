/*
 * Checks the strip's arithmetic with plain numbers and no DOM. The drag cases go through
 * `sliderProgress` first and feed its result to `dragIndicator`, so both must agree on signs: a
 * positive offset is a drag to the right. The remaining cases cover widths, centring and the
 * landing slide.
 */
import { describe, expect, it } from 'vitest';
import { centredScroll, dragIndicator, fixedHeadWidth, releaseTarget, scrollContentWidth, sliderProgress } from './slideTabs';

/**
 * Heads lie side by side: each `left` is the sum of the widths before it.
 */
const heads = [
  { left: 0, width: 80 },
  { left: 80, width: 100 },
  { left: 180, width: 60 },
  { left: 240, width: 120 },
];
const drag = (active: number, offset: number) =>
  dragIndicator({
    count: 4,
    active,
    progress: sliderProgress(4, active, offset, 360),
    slideWidth: 360,
    slidesLeft: 0,
    slidesWidth: 360,
    heads,
  });

describe('slide-tab indicator during a drag', () => {
  // Third slide, 90 pixels right: 90 / 360 is a quarter of the way to head 1, so left is 180 + (80
  // - 180) * 0.25 = 155 and width 60 + (100 - 60) * 0.25 = 70.
  it.each([
    ['left from the first slide, half way', 0, -180, { target: 1, direction: 'left', fraction: 0.5, left: 40, width: 90 }],
    ['right from the third slide, a quarter', 2, 90, { target: 1, direction: 'right', fraction: 0.25, left: 155, width: 70 }],
    ['left from the third slide, all the way', 2, -360, { target: 3, direction: 'left', fraction: 1, left: 240, width: 120 }],
  ])('%s', (_name, active, offset, expected) => {
    expect(drag(active, offset)).toEqual(expected);
  });

  // At either end the target would wrap round to the far head, and that case yields null.
  it.each([
    ['right on the first slide', 0, 50],
    ['left on the last slide', 3, -50],
  ])('a drag %s leaves the indicator where it is', (_name, active, offset) => {
    expect(drag(active, offset)).toBeNull();
  });

  it('the progress runs from 0 at the first slide to 1 at the last', () => {
    expect([sliderProgress(4, 0, 0, 360), sliderProgress(4, 3, 0, 360), sliderProgress(4, 1, -180, 360)]).toEqual([0, 1, 0.5]);
  });
});

describe('strip widths and scrolling', () => {
  it('a fixed strip of four titles in a 360-pixel list gives each head 90 pixels', () => {
    expect(fixedHeadWidth(360, 4)).toBe(90);
  });

  it('a scrolling strip is as wide as its heads plus one pixel', () => {
    expect(scrollContentWidth([80, 100, 60])).toBe(241);
  });

  it('centres a head in the strip', () => {
    // Half the strip less half the head is 180 - 30.5 = 149.5, which rounds to 150.
    expect(centredScroll(300, 61, 360)).toBe(300 - 150);
  });
});

describe('where a released drag lands', () => {
  // Half a slide is 180 pixels. The 40-pixel drag falls short of it but moves on because it took
  // under 300 ms and passed 30 pixels.
  it.each([
    ['a short slow drag stays', 1, -100, 1000, 1],
    ['past half a slide goes on', 1, -200, 1000, 2],
    ['past half a slide back', 1, 200, 1000, 0],
    ['a quick flick goes on', 1, -40, 150, 2],
    ['nothing before the first slide', 0, 300, 1000, 0],
    ['nothing after the last slide', 3, -300, 1000, 3],
  ])('%s', (_name, active, offset, ms, target) => {
    expect(releaseTarget(4, active, offset, 360, ms)).toBe(target);
  });
});
