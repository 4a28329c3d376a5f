import { $dict, type DictRow } from '@/framework/dict/dictStore';
import { dataFilter, filters } from '@/filters';

// How a value is shown on a card or a detail line.

export type NamedFilter = keyof typeof filters;

export type Display =
  | { kind: 'plain' }
  | { kind: 'dict'; name: string }
  | { kind: 'codes'; list: readonly DictRow[] }
  | { kind: 'cut'; length: 16 | 10 }
  | { kind: 'filter'; name: NamedFilter }
  | { kind: 'money' }
  | { kind: 'dateTime' }
  | { kind: 'fixed'; places: 2 | 3 }
  | { kind: 'date'; form: DateForm }
  | { kind: 'dateTimeOrText' }
  | TimeDisplay;

/** minute "yyyy-MM-dd HH:mm", day "yyyy-MM-dd", second "yyyy-MM-dd HH:mm:ss". */
export type DateForm = 'minute' | 'day' | 'second';

/**
 * A time value (milliseconds, or an ISO 8601 text such as "2024-05-01" or "2024-05-01T08:00:00+08:00") in the
 * device's time zone; any other text is cut to `cut` characters, or shown whole without `cut`.
 */
export interface TimeDisplay {
  kind: 'time';
  format: 'yyyy-MM' | 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm';
  cut?: number;
}

export const plain: Display = { kind: 'plain' };
export const dict = (name: string): Display => ({ kind: 'dict', name });
export const codes = (list: readonly DictRow[]): Display => ({ kind: 'codes', list });
export const cut16: Display = { kind: 'cut', length: 16 };
export const cut10: Display = { kind: 'cut', length: 10 };
/** A number with 2 decimals, thousands grouped; an empty or non-numeric value shows nothing. */
export const money: Display = { kind: 'money' };
export const month: TimeDisplay = { kind: 'time', format: 'yyyy-MM', cut: 7 };
export const minuteTime: TimeDisplay = { kind: 'time', format: 'yyyy-MM-dd HH:mm', cut: 16 };
export const dayTime: TimeDisplay = { kind: 'time', format: 'yyyy-MM-dd' };
export const named = (name: NamedFilter): Display => ({ kind: 'filter', name });
/** A number with exactly two (three) decimals and grouped thousands; anything else as it came. */
export const fixed2: Display = { kind: 'fixed', places: 2 };
export const fixed3: Display = { kind: 'fixed', places: 3 };
/** A time (ms, a text of digits, an ISO text) in the device zone; any other text cut to 16 / 10 / uncut. */
export const minute: Display = { kind: 'date', form: 'minute' };
export const day: Display = { kind: 'date', form: 'day' };
export const second: Display = { kind: 'date', form: 'second' };

const DATE_CUT: Record<DateForm, number | undefined> = { minute: 16, day: 10, second: undefined };
// Date and time with a "T", optional seconds and fraction, optional zone.
const ISO_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A Date, milliseconds or an ISO 8601 date-time as "yyyy-MM-dd HH:mm"; any other text shown unchanged. */
export const dateTimeOrText: Display = { kind: 'dateTimeOrText' };

const ISO_DATE_TIME = ISO_TEXT;

/** A number with exactly two decimals (grouped by thousands); nothing when missing. */
export const twoDecimals: Display = { kind: 'money' };
/** A time as "yyyy-MM-dd HH:mm". */
export const minutes: Display = { kind: 'dateTime' };

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';

// Numbers are grouped by hand: the first number formatter of a page costs more than a whole page of
// cells (its locale data is loaded then). The digits are those of the number's shortest form, rounded
// half away from zero, as the formatter rounds them; the formatter stays for forms without plain digits.
const formatters = new Map<number, Intl.NumberFormat>();
function formatted(n: number, places: number): string {
  let f = formatters.get(places);
  if (!f) formatters.set(places, (f = new Intl.NumberFormat('en-US', { minimumFractionDigits: places, maximumFractionDigits: places })));
  return f.format(n);
}

/** `digits` (decimal digits only) plus one in its last place. */
function plusOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  return (i < 0 ? '1' : digits.slice(0, i) + String(Number(digits[i]) + 1)) + '0'.repeat(digits.length - 1 - i);
}

/** `n` with exactly `places` decimals and its thousands grouped ("-1,234.50"). */
export function grouped(n: number, places: number): string {
  const text = String(Math.abs(n));
  if (!/^\d+(\.\d+)?$/.test(text)) return formatted(n, places);
  const [whole = '', fraction = ''] = text.split('.');
  let digits = whole + fraction.padEnd(places, '0').slice(0, places);
  if (fraction.charAt(places) >= '5') digits = plusOne(digits);
  const cut = digits.length - places;
  const int = digits.slice(0, cut).replace(/\B(?=(\d{3})+$)/g, ',');
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  return sign + int + (places ? '.' + digits.slice(cut) : '');
}
const pad = (n: number) => String(n).padStart(2, '0');

/** The shown text of a value under a display kind; never throws. */
export function show(value: unknown, display: Display = plain): string {
  switch (display.kind) {
    case 'plain':
      return isEmpty(value) ? '' : String(value);
    case 'dict':
      return textOf(dataFilter(value, $dict[display.name] as DictRow[] | undefined));
    case 'codes':
      return textOf(dataFilter(value, display.list as DictRow[]));
    case 'cut':
      return isEmpty(value) ? '' : String(value).slice(0, display.length);
    case 'filter': {
      const f = filters[display.name] as (v: unknown) => unknown;
      try {
        return textOf(f(value));
      } catch {
        return textOf(value);
      }
    }
    case 'money': {
      const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
      return Number.isFinite(n) ? grouped(n, 2) : '';
    }
    case 'fixed': {
      const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
      if (!Number.isFinite(n)) return textOf(value);
      return grouped(n, display.places);
    }
    case 'date':
      return dateText(value, display.form);
    case 'dateTime': {
      const d = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
      return minuteText(d);
    }
    case 'dateTimeOrText': {
      const d = value instanceof Date ? value : typeof value === 'number' || (typeof value === 'string' && ISO_DATE_TIME.test(value)) ? new Date(value) : null;
      return d ? minuteText(d) || textOf(value) : textOf(value);
    }
    case 'time':
      return timeText(value, display);
  }
}

function timeOf(value: unknown): Date | null {
  let d: Date | null = null;
  if (typeof value === 'number') d = new Date(value);
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) d = new Date(Number(value.trim()));
  else if (typeof value === 'string' && ISO_TEXT.test(value.trim())) d = new Date(value.trim());
  return d && !Number.isNaN(d.getTime()) ? d : null;
}

function dateText(value: unknown, form: DateForm): string {
  const d = timeOf(value);
  const cut = DATE_CUT[form];
  if (!d) return isEmpty(value) ? '' : String(value).slice(0, cut);
  const text =
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` +
    (form === 'second' ? `:${pad(d.getSeconds())}` : '');
  return text.slice(0, cut);
}

function minuteText(d: Date | null): string {
  if (!d || Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

// A date alone is that day on the device's calendar, not midnight UTC; a text with a time and no zone is local time.
const ISO = /^(\d{4})-(\d{2})(?:-(\d{2})(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?)?$/;

function timeValueOf(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value);
  if (!m) return null;
  const d = m[4] ? new Date(value) : new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1);
  return Number.isNaN(d.getTime()) ? null : d;
}

function timeText(value: unknown, display: TimeDisplay): string {
  const d = timeValueOf(value);
  if (!d) return isEmpty(value) ? '' : display.cut ? String(value).slice(0, display.cut) : String(value);
  const ymd = `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  if (display.format === 'yyyy-MM') return ymd;
  const date = `${ymd}-${pad(d.getDate())}`;
  return display.format === 'yyyy-MM-dd' ? date : `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function textOf(v: unknown): string {
  return isEmpty(v) ? '' : String(v);
}

/** A field of a record, or undefined where the record (or the field) is missing. */
export function field(record: unknown, name: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

/** Two fields joined by "/" (vessel/voyage and the like). */
export function joined(record: unknown, a: string, b: string): string {
  return `${show(field(record, a))}/${show(field(record, b))}`;
}
