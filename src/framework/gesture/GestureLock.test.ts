/*
 * Drives the pattern engine with made-up touch and mouse events on a canvas and reads back the
 * chosen dots, the flags and the hook calls; what is painted is not checked. `drawPattern` and
 * `dotAt` turn dot numbers into finger positions for a pad of the given side. `init` must run
 * before a drawing, since it lays out the dots, and a finished drawing must be followed by `reset`
 * before the next is accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GestureLock } from './GestureLock';
import { dotAt, drawPattern, touch } from './padTesting';

const SIDE = 300;

function makeCanvas(side = SIDE) {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  document.body.appendChild(canvas);
  return canvas;
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('GestureLock', () => {
  it('records the dots reached in order and stays disabled after the drawing until reset', () => {
    const lock = new GestureLock(makeCanvas()).init();
    const ends: number[][] = [];
    // A `function` is needed here: the engine passes itself as `this`, which an arrow function
    // would ignore.
    lock.gestureEnd = function () {
      ends.push(this.getGesturePassword());
    };
    drawPattern(lock.canvas, [1, 5, 9, 6], SIDE);
    expect(ends).toEqual([[1, 5, 9, 6]]);
    // The two flags part ways at the end of a drawing: `touchFlag` falls once `gestureEnd` has
    // returned, while `disabled`, raised at the start, stays up until `reset`.
    expect(lock.touchFlag).toBe(false);
    expect(lock.disabled).toBe(true);

    drawPattern(lock.canvas, [2, 3, 6, 9], SIDE);
    expect(ends).toHaveLength(1); // ignored while a verdict is on show

    lock.reset();
    drawPattern(lock.canvas, [2, 3, 6, 9], SIDE);
    expect(ends).toEqual([[1, 5, 9, 6], [2, 3, 6, 9]]);
  });

  it('runs the hooks with the engine as receiver: start, change per move, point change per new dot, end', () => {
    const lock = new GestureLock(makeCanvas()).init();
    const seen: string[] = [];
    lock.gestureStart = function () {
      seen.push(`start:${this.getGesturePassword().length}`);
    };
    lock.gestureChange = () => seen.push('change');
    lock.gesturePointChange = function () {
      seen.push(`point:${this.getGesturePassword().join('')}`);
    };
    lock.gestureEnd = () => seen.push('end');
    touch('touchstart', lock.canvas, [dotAt(1, SIDE)]);
    touch('touchmove', lock.canvas, [dotAt(1, SIDE)]);
    touch('touchmove', lock.canvas, [dotAt(2, SIDE)]);
    touch('touchend', lock.canvas);
    // The start hook runs before the first dot is recorded, hence length 0 with the finger already
    // on dot 1. That dot is then taken without a point change, so the move over it gives only
    // 'change'; the move to dot 2 gives 'change' and then 'point:12'.
    expect(seen).toEqual(['start:0', 'change', 'change', 'point:12', 'end']);
  });

  it('cancels touch starts and moves on the canvas only; the page keeps its scrolling', () => {
    const lock = new GestureLock(makeCanvas()).init();
    expect(touch('touchstart', lock.canvas, [dotAt(1, SIDE)]).defaultPrevented).toBe(true);
    // This works because the engine registers its move listener as not passive; in a passive
    // listener `preventDefault` has no effect.
    expect(touch('touchmove', lock.canvas, [dotAt(2, SIDE)]).defaultPrevented).toBe(true);
    const outside = document.createElement('div');
    document.body.appendChild(outside);
    expect(touch('touchmove', outside, [{ clientX: 1, clientY: 1 }]).defaultPrevented).toBe(false);
    expect(lock.canvas.style.touchAction).toBe('none');
  });

  it('starts nothing on a second finger, reads the first touch, and ends when either finger lifts', () => {
    const lock = new GestureLock(makeCanvas()).init();
    let starts = 0;
    let ends = 0;
    lock.gestureStart = () => starts++;
    lock.gestureEnd = () => ends++;
    touch('touchstart', lock.canvas, [dotAt(1, SIDE)]);
    touch('touchstart', lock.canvas, [dotAt(1, SIDE), dotAt(9, SIDE)]);
    touch('touchmove', lock.canvas, [dotAt(2, SIDE), dotAt(8, SIDE)]);
    // One finger is still down, yet the gesture ends. The second start was ignored because a
    // gesture was running, and the move read only the first touch, so dot 8 is not in the pattern.
    touch('touchend', lock.canvas, [dotAt(2, SIDE)]);
    expect([starts, ends]).toEqual([1, 1]);
    expect(lock.getGesturePassword()).toEqual([1, 2]);
  });

  it('drops a gesture the system cancels without judging it', () => {
    const lock = new GestureLock(makeCanvas()).init();
    const end = vi.fn();
    lock.gestureEnd = end;
    touch('touchstart', lock.canvas, [dotAt(1, SIDE)]);
    touch('touchmove', lock.canvas, [dotAt(2, SIDE)]);
    touch('touchcancel', lock.canvas);
    expect(end).not.toHaveBeenCalled();
    // Unlike a finished drawing, a cancelled one goes through `reset`, so `disabled` is down again
    // and the next touch can draw at once.
    expect([lock.touchFlag, lock.disabled, lock.getGesturePassword()]).toEqual([false, false, []]);
  });

  it('follows the mouse as one finger', () => {
    const lock = new GestureLock(makeCanvas()).init();
    const ends: number[][] = [];
    lock.gestureEnd = function () {
      ends.push(this.getGesturePassword());
    };
    const mouse = (type: string, target: EventTarget, at: { clientX: number; clientY: number }) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...at }));
    mouse('mousedown', lock.canvas, dotAt(3, SIDE));
    // Moves and the lift are sent to the window, where the engine listens from the press until the
    // lift, so a drag may leave the canvas.
    mouse('mousemove', window, dotAt(2, SIDE));
    mouse('mousemove', window, dotAt(1, SIDE));
    mouse('mousemove', window, dotAt(4, SIDE));
    mouse('mouseup', window, dotAt(4, SIDE));
    mouse('mousemove', window, dotAt(7, SIDE)); // after the lift: nothing
    expect(ends).toEqual([[3, 2, 1, 4]]);
  });

  it('scales the buffer by the pixel ratio and reads touches in buffer pixels', () => {
    // The ratio is read in the constructor, so it has to be stubbed before the engine is made.
    vi.stubGlobal('devicePixelRatio', 3);
    const lock = new GestureLock(makeCanvas(100)).init();
    expect([lock.config.ratio, lock.canvas.width, lock.canvas.height]).toEqual([3, 300, 300]);
    expect(lock.radii).toBeCloseTo(300 / 10.2);
    // The finger moves over a pad 100 wide while the dots are laid out over a buffer 300 wide.
    // They meet only because each position is multiplied by 3.
    drawPattern(lock.canvas, [1, 5, 9], 100);
    expect(lock.getGesturePassword()).toEqual([1, 5, 9]);
  });

  it('takes its settings one level deep over its own and stops listening when taken off', () => {
    // A matrix of 4 gives 4 × 4 = 16 dots. Of the looks only `default` is named, so `success` must
    // keep the engine's own colour.
    const lock = new GestureLock(makeCanvas(), { matrix: 4, default: { lineWidth: 1, lineStrokeStyle: 'red', ringWidth: 1, ringStrokeStyle: 'red', pointStrokeStyle: 'red' } }).init();
    expect(lock.originalPoints).toHaveLength(16);
    expect(lock.config.success.ringStrokeStyle).toBe('#5cb85c');
    expect(lock.config.default.lineStrokeStyle).toBe('red');
    lock.removeAllEventListener();
    const start = vi.fn();
    // Hooks are looked up when an event arrives, so one set this late would still run if a
    // listener had stayed on the canvas.
    lock.gestureStart = start;
    touch('touchstart', lock.canvas, [dotAt(1, SIDE, 4)]);
    expect(start).not.toHaveBeenCalled();
  });
});
