/*
 * Checks how many pixels up from the bottom edge `bottomCover` reports as covered. `place` puts
 * elements with fixed rectangles into the real document, each test measures that document, and the
 * clean-up after each test keeps one test's covers out of the next one's maximum.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bottomCover } from './bottomLift';

const placed: HTMLElement[] = [];
function place(className: string, top: number, bottom: number, width = 390) {
  const el = document.createElement('div');
  el.className = className;
  el.getBoundingClientRect = () => ({ top, bottom, height: bottom - top, width, left: 0, right: width, x: 0, y: top, toJSON: () => null });
  document.body.append(el);
  placed.push(el);
}

// `splice(0)` empties the shared list while handing over its elements, so none is removed twice.
afterEach(() => {
  placed.splice(0).forEach((el) => el.remove());
});

describe('what covers the bottom edge', () => {
  const h = () => window.innerHeight;

  it('the highest of the bars and sheets along the bottom edge', () => {
    place('mv-page__footer', h() - 61, h());
    place('picker-view-modal modal-in', h() - 162.5, h());
    expect(bottomCover(document)).toBe(162.5);
  });

  it("stands above a grid's page bar, and above the details button floating over it", () => {
    place('mv-grid__pager', h() - 48, h());
    expect(bottomCover(document)).toBe(48);
    // The button ends 56px above the edge, within the 160px reach, so its top at 100 beats the
    // pager's 48.
    place('mv-grid-list__detail', h() - 100, h() - 56, 80);
    expect(bottomCover(document)).toBe(100);
  });

  it('leaves out a floating button high on the screen', () => {
    place('mv-grid-list__detail', 100, 144, 80);
    expect(bottomCover(document)).toBe(0);
  });

  it.each([
    ['a tab bar at the top', 'mv-page__footer', 0, 50, 390],
    ['a hidden pop-up', 'van-popup--bottom', 0, 0, 0],
    ['a closed sheet', 'picker-view-modal', -1, -1, 390],
  ])('leaves out %s', (_n, cls, top, bottom, width) => {
    // A -1 puts the closed sheet where an open one would count; just the absent `modal-in` class
    // keeps it out.
    place(cls, top < 0 ? h() - 160 : top, bottom < 0 ? h() : bottom, width);
    expect(bottomCover(document)).toBe(0);
  });

  it('keeps the toast on the screen under a cover as tall as the screen', () => {
    place('van-popup--bottom', 0, h());
    expect(bottomCover(document)).toBe(h() - 60);
  });
});
