// Pure geometry and pattern rules of the gesture pad: no canvas, no DOM.

/** One dot of the pad: its centre in drawing-buffer pixels and its number (1 = top left, row by row). */
export interface GesturePoint {
  readonly x: number;
  readonly y: number;
  readonly index: number;
}

export interface Position {
  x: number;
  y: number;
}

export interface PadLayout {
  /** Ring radius, also the half side of a dot's hit square. */
  radii: number;
  points: GesturePoint[];
}

/** Dots of a `matrix` × `matrix` pad on a square buffer `width` wide, centres `spacing` radii apart. */
export function layoutPad(width: number, matrix: number, spacing: number): PadLayout {
  const radii = width / (spacing * matrix);
  const points: GesturePoint[] = [];
  for (let i = 0; i < matrix; i++) {
    for (let j = 0; j < matrix; j++) {
      points.push({
        x: (j * spacing + spacing / 2) * radii,
        y: (i * spacing + spacing / 2) * radii,
        index: i * matrix + j + 1,
      });
    }
  }
  return { radii, points };
}

/** Position in `candidates` of the first dot whose hit square holds the position (border excluded), else -1. */
export function hitIndex(pos: Position, candidates: readonly GesturePoint[], radii: number): number {
  return candidates.findIndex((p) => Math.abs(pos.x - p.x) < radii && Math.abs(pos.y - p.y) < radii);
}

/**
 * Applies the hit rule to one sample: the first dot not yet chosen that the sample hits moves from
 * `available` to the end of `chosen`. Returns that dot, or null.
 */
export function takeHit(pos: Position, available: GesturePoint[], chosen: GesturePoint[], radii: number): GesturePoint | null {
  const at = hitIndex(pos, available, radii);
  if (at < 0) return null;
  const [point] = available.splice(at, 1);
  chosen.push(point);
  return point;
}

/** The pattern a sequence of finger samples draws on a pad: the dot numbers in the order reached. */
export function tracePath(samples: readonly Position[], layout: PadLayout): number[] {
  const available = [...layout.points];
  const chosen: GesturePoint[] = [];
  for (const s of samples) takeHit(s, available, chosen, layout.radii);
  return chosen.map((p) => p.index);
}

/** A drawn pattern as stored and compared: the numbers in decimal, joined by "," without spaces. */
export function joinPattern(pattern: readonly number[]): string {
  return pattern.join(',');
}

export type StoredPattern = string | number | readonly (string | number)[];

/** The text form of a stored pattern (a list counts as its elements joined by ","); null when there is none. */
export function storedText(stored: StoredPattern | null | undefined): string | null {
  if (stored === null || stored === undefined) return null;
  const text = Array.isArray(stored) ? stored.join(',') : String(stored);
  return text === '' ? null : text;
}

/**
 * Whether a drawing matches the stored pattern. The drawing's joined text goes through `transform`
 * first when one is given (for a caller that keeps a transformed form). An empty drawing, or a
 * missing stored pattern, never matches: a pad must not open to "no pattern".
 */
export function patternMatches(
  drawn: readonly number[],
  stored: StoredPattern | null | undefined,
  transform?: (joined: string) => unknown,
): boolean {
  const want = storedText(stored);
  if (want === null || drawn.length === 0) return false;
  const joined = joinPattern(drawn);
  const got = transform ? transform(joined) : joined;
  if (got === null || got === undefined) return false;
  return storedText(got as StoredPattern) === want;
}

/** Same length and strictly equal elements; false when either list is missing or empty text. */
export function validatePassword(first: unknown, second: unknown): boolean {
  const missing = (v: unknown) => v === null || v === undefined || v === '';
  if (missing(first) || missing(second)) return false;
  const a = first as ArrayLike<unknown>;
  const b = second as ArrayLike<unknown>;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The preview marks: `matrix` × `matrix` booleans, true at index − 1 for each dot of the pattern. */
export function pointStatusOf(pattern: readonly number[], matrix: number): boolean[] {
  const marks: boolean[] = new Array(matrix * matrix).fill(false);
  for (const index of pattern) if (index >= 1 && index <= marks.length) marks[index - 1] = true;
  return marks;
}

type BackingStore = Partial<Record<(typeof BACKING_STORE_KEYS)[number], number>>;
const BACKING_STORE_KEYS = [
  'backingStorePixelRatio',
  'webkitBackingStorePixelRatio',
  'mozBackingStorePixelRatio',
  'msBackingStorePixelRatio',
  'oBackingStorePixelRatio',
] as const;

/** Drawing-buffer pixels per layout pixel: the device ratio over the context's backing-store ratio. */
export function pixelRatio(devicePixelRatio: number | undefined, context: object | null | undefined): number {
  const device = devicePixelRatio || 1;
  const store = context as BackingStore | null | undefined;
  let backing = 1;
  for (const key of BACKING_STORE_KEYS) {
    const v = store?.[key];
    if (v) {
      backing = v;
      break;
    }
  }
  return device / backing;
}

/** Merges `over` into `base` one level deep: a record given in `over` replaces that whole record. */
export function mergeOneLevel<T extends object>(base: T, over?: Partial<T> | null): T {
  const out = { ...base };
  if (!over) return out;
  for (const [k, v] of Object.entries(over)) {
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}
