// A position in decimal degrees and in degree texts (120° 30' 0.00").

export interface GeoPoint {
  /** Decimal degrees; NaN when unknown. */
  lonDec: number;
  latDec: number;
  /** Degree texts; NaN when unknown or out of range. */
  lonDeg: string | number;
  latDeg: string | number;
  getLonDec(): number;
  getLatDec(): number;
  getLonDeg(): string | number;
  getLatDeg(): string | number;
}

const LON_LIMIT = 180;
const LAT_LIMIT = 90;
const DEGREE_TEXT = /(-?)(\d+)°\s*(\d+)'\s*(\d+(?:\.\d+)?)"/;

/**
 * Degree text of a decimal value, NaN past the limit. A negative value carries its minus in front
 * of the degrees, also when they are 0, so that the text reads back as the same value.
 */
export function toDegreeText(v: number, limit: number): string | number {
  if (!Number.isFinite(v)) return NaN;
  const sign = v < 0 ? '-' : '';
  const a = Math.abs(Math.round(v * 1_000_000));
  if (a > limit * 1_000_000) return NaN;
  const f = (a % 1_000_000) / 1_000_000;
  const degrees = Math.floor(a / 1_000_000);
  const minutes = Math.floor(f * 60);
  const seconds = ((f - minutes / 60) * 3600).toFixed(2);
  return `${sign}${degrees}° ${minutes}' ${seconds}"`;
}

/** Decimal value of the first degree text found in `text`; NaN when there is none. No limit applies. */
export function fromDegreeText(text: string): number {
  const m = DEGREE_TEXT.exec(text);
  if (!m) return NaN;
  const value = Number(m[2]) + Number(m[3]) / 60 + Number(m[4]) / 3600;
  return m[1] ? -value : value;
}

function read(v: unknown, limit: number): { dec: number; deg: string | number } {
  if (typeof v === 'number') return { dec: v, deg: toDegreeText(v, limit) };
  if (typeof v === 'string' && DEGREE_TEXT.test(v)) return { dec: fromDegreeText(v), deg: v };
  return { dec: NaN, deg: NaN };
}

/** Reads `lon` (or `lng` when `lon` is empty or 0) and `lat`, each a number or a degree text. */
export function geoPoint(position: unknown): GeoPoint {
  const p = (position !== null && typeof position === 'object' ? position : {}) as Record<string, unknown>;
  const lon = read(p.lon || p.lng, LON_LIMIT);
  const lat = read(p.lat, LAT_LIMIT);
  const g: GeoPoint = {
    lonDec: lon.dec,
    latDec: lat.dec,
    lonDeg: lon.deg,
    latDeg: lat.deg,
    getLonDec: () => g.lonDec,
    getLatDec: () => g.latDec,
    getLonDeg: () => g.lonDeg,
    getLatDeg: () => g.latDeg,
  };
  return g;
}
