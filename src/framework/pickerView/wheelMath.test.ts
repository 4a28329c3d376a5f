/*
 * Feeds plain numbers to the wheel's arithmetic and to the frame loop, so no DOM, clock or real
 * animation frame is involved. One geometry serves all the wheel cases, and expected positions are
 * mostly given as option indexes. The gesture cases pass a single DragState through dragStart,
 * dragMove and dragEnd in that order, with finger positions and times supplied by hand. What one
 * gesture leaves in that state is what several cases examine in the next.
 */
import { describe, expect, it } from 'vitest';
import { damp, dragEnd, dragMove, dragStart, geometry, nearestIndex, newDragState, positionOf, snap, tapAllowed, wholePixels } from './wheelMath';
import { createFrameLoop } from './frameLoop';

// 10 options of 36 px in a column 135 px high.
const g = geometry(135, 36, 10);
/**
 * Each option lies 36 px further up: at(0) is 49.5, at(1) is 13.5 and at(2) is -22.5.
 */
const at = (i: number) => positionOf(i, g);

describe('wheel geometry', () => {
  it('puts the first and the last option at the centre at the two ends', () => {
    // Half the column less half an item: 67.5 - 18. The other end is 67.5 - 360 + 18 = -274.5.
    // These literals anchor the helper on which the later cases rely.
    expect(g.maxTranslate).toBe(49.5);
    expect(g.minTranslate).toBe(-274.5);
    expect(at(3)).toBe(-58.5);
    expect(at(0)).toBe(g.maxTranslate);
    expect(at(9)).toBe(g.minTranslate);
  });

  // Half way is 2.5 items from the start; subtracting 0.5 and rounding up gives 2, while 18.5 px
  // is about 2.51 items and gives 3. Results outside 0 to 9 are clamped.
  it.each([
    ['at option 2', at(2), 2],
    ['a third of an item past option 2', at(2) - 12, 2],
    ['half way between 2 and 3 (goes to the first option)', at(2) - 18, 2],
    ['just past half way', at(2) - 18.5, 3],
    ['above the first option', at(0) + 80, 0],
    ['below the last option', at(9) - 200, 9],
  ])('the centre mark shows the nearest option: %s', (_c, translate, index) => {
    expect(nearestIndex(translate, g)).toBe(index);
  });

  it.each([
    ['inside the range', at(4), at(4)],
    ['100 px above the first option', g.maxTranslate + 100, g.maxTranslate + Math.pow(100, 0.8)],
    ['100 px below the last option', g.minTranslate - 100, g.minTranslate - Math.pow(100, 0.8)],
  ])('beyond the ends the wheel follows by the damped excess: %s', (_c, position, shown) => {
    expect(damp(position, g)).toBeCloseTo(shown, 9);
  });

  it('an excess of 100 px shows as about 40 px', () => {
    expect(damp(g.maxTranslate + 100, g) - g.maxTranslate).toBeCloseTo(39.8, 1);
  });
});

describe('release and snap', () => {
  // Any part of an item beyond an option counts as the next: at(3) - 2 is about 3.06 items, so 4.
  // A flick adds seven steps first: 13.5 - 70 = -56.5, about 2.94 items, so 3. Slow releases
  // ignore the step, and the limit of 300 ms itself belongs to the flick.
  it.each([
    // [case, current translate, last step, ms since start, expected index]
    ['a slow release exactly on option 3', at(3), -5, 800, 3],
    ['a slow release 2 px past option 3 advances to 4', at(3) - 2, -1, 800, 4],
    ['a slow release 35 px back from option 4 (towards the start) stays on 4', at(4) + 35, 1, 800, 4],
    ['a slow release a full item back goes to 3', at(4) + 36, 1, 800, 3],
    ['a flick runs on by seven steps', at(1), -10, 200, 3],
    ['a flick of exactly 300 ms still counts', at(1), -10, 300, 3],
    ['a flick far beyond the end stops at the last option', at(8), -80, 100, 9],
    ['a flick beyond the start stops at the first option', at(1), 60, 100, 0],
    ['a slow release beyond the start snaps to the first option', g.maxTranslate + 30, 2, 900, 0],
    ['a slow release beyond the end snaps to the last option', g.minTranslate - 30, -2, 900, 9],
  ])('%s', (_c, current, step, elapsed, index) => {
    const r = snap(current, step, elapsed, g);
    expect(r.index).toBe(index);
    // The target is the option's exact position, not the point where the release or the momentum
    // ended.
    expect(r.target).toBe(at(index));
  });

  it('sets the wrapper to whole pixels, cut towards zero', () => {
    // Truncating -0.4 yields negative zero, which the function turns into plain 0.
    expect([wholePixels(49.5), wholePixels(-58.5), wholePixels(-0.4)]).toEqual([49, -58, 0]);
  });
});

describe('a gesture on one column', () => {
  const startAt = (s = newDragState(), y = 300, now = 0, translate = at(0)) => {
    dragStart(s, y, now, translate);
    return s;
  };

  it('follows the finger from where a glide was caught', () => {
    const s = startAt(newDragState(), 300, 0, at(0));
    // The position given at the start is replaced by the one read on the first move: -17.5, less
    // 40 px of finger travel, is -57.5.
    const m = dragMove(s, 260, g, () => at(2) + 5)!;
    expect(m.first).toBe(true);
    expect(m.translate).toBe(at(2) + 5 - 40);
    // The reader returns 999 to show that later moves do not consult it; they count from the
    // position caught first.
    expect(dragMove(s, 250, g, () => 999)!.translate).toBe(at(2) + 5 - 50);
  });

  it('takes the last step of the gesture as the speed; its first move and a still finger give none', () => {
    const s = startAt();
    dragMove(s, 290, g, () => at(0));
    expect(s.velocityTranslate).toBe(0);
    dragMove(s, 282, g, () => 0);
    // The finger went from 290 to 282, and inside the range the wheel follows it pixel for pixel.
    expect(s.velocityTranslate).toBe(-8);
    dragMove(s, 282, g, () => 0);
    expect(s.velocityTranslate).toBe(0);
  });

  it('starts every gesture without a previous position', () => {
    const s = startAt();
    dragMove(s, 290, g, () => at(0));
    dragMove(s, 280, g, () => at(0));
    dragEnd(s, 1000, g);
    dragStart(s, 300, 2000, at(0) - 20);
    dragMove(s, 296, g, () => at(0) - 20);
    // The earlier gesture ended at 29.5 and this move reaches 25.5. Had dragStart kept the old
    // position, the speed would be -4 instead of 0.
    expect(s.velocityTranslate).toBe(0);
  });

  it('a slow drag to an option and then a nudge of 4 px moves at most one option', () => {
    const s = startAt(newDragState(), 300, 0, at(0));
    // The last y is 228, so the wheel travels 72 px, exactly two items, and the slow release rests
    // on option 2 without advancing.
    for (let y = 290; y >= 228; y -= 2) dragMove(s, y, g, () => at(0));
    const rested = dragEnd(s, 2000, g)!;
    expect(rested.index).toBe(2);
    for (const moves of [[298, 296], [296], [300, 300]]) {
      dragStart(s, 300, 3000, rested.target);
      for (const y of moves) dragMove(s, y, g, () => rested.target);
      // Fifty milliseconds make each of these a flick. The moves 298, 296 end 4 px past option 2
      // with a step of -2, and 14 px of momentum brings that to 2.5 items, hence option 3.
      expect(dragEnd(s, 3050, g)!.index).toBeLessThanOrEqual(3);
    }
  });

  it('ignores a second start while one touch is in progress', () => {
    const s = startAt(newDragState(), 300, 0, at(0));
    expect(dragStart(s, 100, 5, at(5))).toBe(false);
    // The refused start leaves the state untouched; overwriting the start position would make the
    // wheel jump on the next move.
    expect(s.touchStartY).toBe(300);
  });

  it('a gesture that never moved is a tap', () => {
    const s = startAt();
    expect(dragEnd(s, 50, g)).toBeNull();
    expect(tapAllowed(s, 50)).toBe(true);
  });

  it('moves without a start do nothing', () => {
    expect(dragMove(newDragState(), 10, g, () => 0)).toBeNull();
  });

  it('a slow drag snaps from where the finger left; a quick one runs on', () => {
    const slow = startAt(newDragState(), 300, 0, at(0));
    dragMove(slow, 250, g, () => at(0));
    dragMove(slow, 240, g, () => 0);
    // The wheel is left at 49.5 - 60 = -10.5, about 1.67 items from the start, which goes on to
    // option 2.
    expect(dragEnd(slow, 500, g)!.index).toBe(2);

    const quick = startAt(newDragState(), 300, 0, at(0));
    dragMove(quick, 250, g, () => at(0));
    dragMove(quick, 240, g, () => 0);
    expect(dragEnd(quick, 200, g)!.index).toBe(4); // 49.5 - 60 - 7 × 10 = -80.5 → past option 3
  });

  it('ignores item taps from the first move until 100 ms after the release', () => {
    const s = startAt(newDragState(), 300, 0, at(0));
    dragMove(s, 280, g, () => at(0));
    expect(tapAllowed(s, 10)).toBe(false);
    dragEnd(s, 1000, g);
    dragStart(s, 300, 1050, at(1));
    expect(dragEnd(s, 1060, g)).toBeNull();
    // The new touch allows taps again, but the block set by the drag runs until 1100. A tap does
    // not extend it, so the next one at 1110 counts.
    expect(tapAllowed(s, 1060)).toBe(false);
    dragStart(s, 300, 1100, at(1));
    expect(dragEnd(s, 1110, g)).toBeNull();
    expect(tapAllowed(s, 1110)).toBe(true);
  });
});

describe('frame loop', () => {
  function fakeFrames() {
    let next = 1;
    const pending = new Map<number, FrameRequestCallback>();
    return {
      request: (fn: FrameRequestCallback) => (pending.set(next, fn), next++),
      cancel: (id: number) => void pending.delete(id),
      flush() {
        const all = [...pending.values()];
        // Clearing before the callbacks run keeps the frames they request for the next flush;
        // clearing afterwards would drop them and end the loop.
        pending.clear();
        all.forEach((fn) => fn(0));
      },
      get size() {
        return pending.size;
      },
    };
  }

  it('ticks once per frame until stopped or until the tick says so', () => {
    const f = fakeFrames();
    let ticks = 0;
    const loop = createFrameLoop(() => ++ticks < 3, f.request, f.cancel);
    loop.start();
    f.flush();
    f.flush();
    expect(loop.running).toBe(true);
    f.flush();
    // The third tick answers false, so no further frame is requested and running turns false
    // without a call to stop.
    expect([ticks, loop.running, f.size]).toEqual([3, false, 0]);

    loop.start();
    loop.stop();
    f.flush();
    expect(ticks).toBe(3);
  });

  it('a new start replaces the pending frame', () => {
    const f = fakeFrames();
    const loop = createFrameLoop(() => undefined, f.request, f.cancel);
    loop.start();
    loop.start();
    // Starting cancels the pending frame first; otherwise two chains would run and tick twice per
    // frame.
    expect(f.size).toBe(1);
  });
});
