// Dates as texts in fixed patterns (device's local time), and simple day arithmetic.

const DAY_MS = 86_400_000;

export type DateInput = Date | number;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A valid date from a date value or a millisecond number; null for anything else. */
function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  return null;
}

function format(d: Date, pattern: string): string {
  const parts: Record<string, string> = {
    yyyy: pad(d.getFullYear(), 4),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => parts[t]);
}

export const $mvDate = {
  /**
   * The date in the pattern (default "yyyy-MM-dd"). A text comes back as it is; any other value
   * that is no valid date gives the empty text.
   */
  getDateString(date: unknown, pattern?: string | null): string {
    const d = toDate(date);
    if (d) return format(d, typeof pattern === 'string' && pattern ? pattern : 'yyyy-MM-dd');
    return typeof date === 'string' ? date : '';
  },
  getDateTimeString(date: unknown): string {
    return $mvDate.getDateString(date, 'yyyy-MM-dd HH:mm:ss');
  },
  getYearAndMonthString(date: unknown): string {
    return $mvDate.getDateString(date, 'yyyy-MM');
  },
  getCurrentDateString(pattern?: string | null): string {
    return $mvDate.getDateString(new Date(), pattern);
  },
  getCurrentDateTimeString(): string {
    return $mvDate.getDateTimeString(new Date());
  },
  getCurrentYearAndMonthString(): string {
    return $mvDate.getYearAndMonthString(new Date());
  },
  /** Fourteen digits, year to second. */
  getCurrentDateTimeStamp(): string {
    return $mvDate.getCurrentDateTimeString().replace(/[-: ]/g, '');
  },
  /** Today plus `days` (negative for the past), as "yyyy-MM-dd". */
  getBeforeOrAfterCurrentDateString(days?: number | null): string {
    const n = Number(days) || 0;
    return $mvDate.getDateString(Date.now() + n * DAY_MS);
  },
  /** Days from start to end, with a fraction; negative when end lies before start. */
  getSurplusDays(start: DateInput, end: DateInput): number {
    return (Number(end) - Number(start)) / DAY_MS;
  },
  /** "2018-03-01" → local midnight of that day (dashes read as slashes, parsed as local time). */
  getDateByDateString(text: string): Date {
    return new Date(String(text).replace(/-/g, '/'));
  },
};
