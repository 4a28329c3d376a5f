// The slider's numbers, apart from the page.

export interface RangeBounds {
  min: number;
  max: number;
  step: number;
  /** Start value, already within [min, max]. */
  value: number;
}

const num = (v: unknown, fallback: number): number => {
  if (v === undefined || v === null || v === '') return fallback;
  const n = typeof v === 'number' ? v : parseFloat(String(v));
  return Number.isFinite(n) ? n : fallback;
};

/** Reads the attributes once: min 0, max 100, step 1, value (max − |min|) ÷ 2, brought into [min, max]. */
export function readBounds(attrs: { min?: unknown; max?: unknown; step?: unknown; value?: unknown }): RangeBounds {
  const min = num(attrs.min, 0);
  const max = num(attrs.max, 100);
  const step = num(attrs.step, 1);
  const value = num(attrs.value, (max - Math.abs(min)) / 2);
  return { min, max, step, value: Math.min(Math.max(value, min), max) };
}

/** Where a value sits on a track of the given length. */
export function positionOf(v: number, b: RangeBounds, track: number): number {
  if (!(b.max > b.min) || !(track > 0)) return 0;
  return ((v - b.min) / (b.max - b.min)) * track;
}

/** Clamps a finger offset onto the track. */
export function clampOnTrack(x: number, track: number): number {
  return Math.min(Math.max(x, 0), Math.max(track, 0));
}

/** The value at an offset on the track: whole steps from min, rounded to 2 decimals. */
export function valueAt(x: number, b: RangeBounds, track: number): number {
  if (!(b.max > b.min) || !(track > 0) || !(b.step > 0)) return b.min;
  // A hair of tolerance so that 0.3 ÷ 0.1 counts as 3 steps, not 2.999….
  const steps = Math.floor(((x / track) * (b.max - b.min)) / b.step + 1e-9);
  return Math.round((b.step * steps + b.min) * 100) / 100;
}

/** Track geometry from the measured box: the touch offset and the start are in client pixels. */
export function trackOf(box: { left: number; width: number }, scrubberWidth: number) {
  const touchOffset = Math.round(0.75 * scrubberWidth);
  return { touchOffset, start: box.left + touchOffset, track: box.width - box.left - 5 };
}
