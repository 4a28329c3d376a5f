/*
 * Sends a start and an end touch to a bare EventTarget and counts how often the back handler runs.
 * Plain events with the touch fields assigned stand in for real TouchEvents, since the handler
 * reads nothing else from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { installEdgeSwipe } from './edgeSwipe';

function swipe(target: EventTarget, from: [number, number], to: [number, number], fingers = 1) {
  const touch = (x: number, y: number) => ({ clientX: x, clientY: y });
  const start = Object.assign(new Event('touchstart'), { touches: Array.from({ length: fingers }, () => touch(...from)) });
  const end = Object.assign(new Event('touchend'), { touches: [], changedTouches: [touch(...to)] });
  target.dispatchEvent(start);
  target.dispatchEvent(end);
}

describe('the edge swipe', () => {
  // The downward case travels 90 - 4 = 86 px, enough for the 60 px minimum, but its 200 px of
  // drift is not under half of that, 43.
  it.each([
    ['from the edge to the right', [4, 300], [200, 320], 1, true],
    ['starting inside the screen', [60, 300], [300, 300], 1, false],
    ['too short', [4, 300], [50, 300], 1, false],
    ['mostly downwards', [4, 300], [90, 500], 1, false],
    ['to the left', [20, 300], [0, 300], 1, false],
    ['with two fingers', [4, 300], [200, 300], 2, false],
  ] as const)('%s: back %s', (_what, from, to, fingers, goes) => {
    const target = new EventTarget();
    const back = vi.fn();
    installEdgeSwipe(target as unknown as Document, back);
    swipe(target, [...from], [...to], fingers);
    expect(back).toHaveBeenCalledTimes(goes ? 1 : 0);
  });
});
