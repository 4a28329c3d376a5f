// The wheel's arithmetic: geometry, the drag with damping, momentum and the snap. No DOM here:
// translations are pixels of the wrapper (positive moves it down, 0 = wrapper top at column top).

export interface Geometry {
  colHeight: number;
  itemHeight: number;
  count: number;
  itemsHeight: number;
  /** The first option at the centre. */
  maxTranslate: number;
  /** The last option at the centre. */
  minTranslate: number;
}

export function geometry(colHeight: number, itemHeight: number, count: number): Geometry {
  const itemsHeight = itemHeight * count;
  return {
    colHeight,
    itemHeight,
    count,
    itemsHeight,
    maxTranslate: colHeight / 2 - itemHeight / 2,
    minTranslate: colHeight / 2 - itemsHeight + itemHeight / 2,
  };
}

/** Translation that puts option `index` at the centre. */
export function positionOf(index: number, g: Geometry): number {
  return -index * g.itemHeight + g.maxTranslate;
}

export function clampIndex(index: number, g: Geometry): number {
  return Math.max(0, Math.min(g.count - 1, index)) || 0;
}

// Measured heights are fractional; keep float noise out of the rounding below.
const tidy = (x: number) => Math.round(x * 1e6) / 1e6;

/** The option nearest the centre at `translate`, halves going to the first option; clamped. */
export function nearestIndex(translate: number, g: Geometry): number {
  if (!(g.itemHeight > 0)) return 0;
  const raw = -tidy((translate - g.maxTranslate) / g.itemHeight);
  return clampIndex(Math.ceil(raw - 0.5), g);
}

/** Beyond either end the wheel follows the finger by the excess to the power 0.8 only. */
export function damp(position: number, g: Geometry): number {
  if (position < g.minTranslate) return g.minTranslate - Math.pow(g.minTranslate - position, 0.8);
  if (position > g.maxTranslate) return g.maxTranslate + Math.pow(position - g.maxTranslate, 0.8);
  return position;
}

export const MOMENTUM_FACTOR = 7;
export const FLICK_MS = 300;

export interface Snap {
  index: number;
  /** Exact position of the option. */
  target: number;
}

/**
 * Where a released wheel comes to rest: a flick (at most 300 ms) runs on by seven last steps; the
 * target is clamped to the ends, and a target part of an item beyond option k goes on to k + 1.
 */
export function snap(currentTranslate: number, velocity: number, elapsedMs: number, g: Geometry): Snap {
  let target = elapsedMs > FLICK_MS ? currentTranslate : currentTranslate + MOMENTUM_FACTOR * velocity;
  target = Math.max(g.minTranslate, Math.min(g.maxTranslate, target));
  const index = g.itemHeight > 0 ? clampIndex(-Math.floor(tidy((target - g.maxTranslate) / g.itemHeight)), g) : 0;
  return { index, target: positionOf(index, g) };
}

/** Pixels the wrapper is actually set to: cut towards zero. */
export const wholePixels = (x: number) => Math.trunc(x) || 0;

// ---- one gesture on one column ----

export interface DragState {
  isTouched: boolean;
  isMoved: boolean;
  touchStartY: number;
  touchCurrentY: number;
  touchStartTime: number;
  startTranslate: number;
  currentTranslate: number;
  /** Position after the previous move of this gesture; absent before its first move. */
  prevTranslate: number | undefined;
  velocityTranslate: number;
  allowItemClick: boolean;
  /** Until this time (ms) after a release, item taps stay ignored. */
  tapsBlockedUntil: number;
}

export const TAP_BLOCK_MS = 100;

export function newDragState(): DragState {
  return {
    isTouched: false,
    isMoved: false,
    touchStartY: 0,
    touchCurrentY: 0,
    touchStartTime: 0,
    startTranslate: 0,
    currentTranslate: 0,
    prevTranslate: undefined,
    velocityTranslate: 0,
    allowItemClick: true,
    tapsBlockedUntil: -Infinity,
  };
}

/** A touch or press begins; false when one is already in progress (ignored). */
export function dragStart(s: DragState, y: number, now: number, translate: number): boolean {
  if (s.isTouched) return false;
  s.isTouched = true;
  s.isMoved = false;
  s.touchStartY = s.touchCurrentY = y;
  s.touchStartTime = now;
  s.allowItemClick = true;
  s.startTranslate = s.currentTranslate = translate;
  s.prevTranslate = undefined;
  s.velocityTranslate = 0;
  return true;
}

export interface MoveResult {
  /** Where the wrapper goes now (damped beyond the ends). */
  translate: number;
  /** First move of the gesture: the caller stops any glide and removes the transition. */
  first: boolean;
}

/**
 * The finger moved to `y`. On the first move `readTranslate` gives the wrapper's position where a
 * glide caught it. Null when no touch is in progress.
 */
export function dragMove(s: DragState, y: number, g: Geometry, readTranslate: () => number): MoveResult | null {
  if (!s.isTouched) return null;
  s.allowItemClick = false;
  s.touchCurrentY = y;
  const first = !s.isMoved;
  if (first) {
    s.isMoved = true;
    s.startTranslate = s.currentTranslate = readTranslate();
  }
  s.currentTranslate = damp(s.startTranslate + (s.touchCurrentY - s.touchStartY), g);
  // The speed is the last step of this gesture. Without a previous move in it, or when the finger stood
  // still, there is no speed: a nudge must not throw the wheel (taking the whole position as the step,
  // or a position left from an earlier gesture, would send it to an end).
  s.velocityTranslate = s.prevTranslate === undefined ? 0 : s.currentTranslate - s.prevTranslate;
  s.prevTranslate = s.currentTranslate;
  return { translate: s.currentTranslate, first };
}

/**
 * The touch ended. Null for a gesture that never moved (a tap); otherwise the snap. Item taps stay
 * ignored for 100 ms after a drag.
 */
export function dragEnd(s: DragState, now: number, g: Geometry): Snap | null {
  const moved = s.isMoved;
  s.isTouched = false;
  s.isMoved = false;
  if (!moved) return null;
  s.tapsBlockedUntil = now + TAP_BLOCK_MS;
  return snap(s.currentTranslate, s.velocityTranslate, now - s.touchStartTime, g);
}

/** Whether a tap on an item counts now. */
export function tapAllowed(s: DragState, now: number): boolean {
  return s.allowItemClick && now >= s.tapsBlockedUntil;
}
