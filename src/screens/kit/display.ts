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
  | TimeDisplay;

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
export const month: TimeDisplay = { kind: 'time', format: 'yyyy-MM', cut: 7 };
export const minute: TimeDisplay = { kind: 'time', format: 'yyyy-MM-dd HH:mm', cut: 16 };
export const day: TimeDisplay = { kind: 'time', format: 'yyyy-MM-dd' };
export const named = (name: NamedFilter): Display => ({ kind: 'filter', name });

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';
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
      return Number.isFinite(n) ? n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) : '';
    }
    case 'dateTime': {
      const d = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
      if (!d || Number.isNaN(d.getTime())) return '';
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    }
    case 'time':
      return timeText(value, display);
  }
}

// A date alone is that day on the device's calendar, not midnight UTC; a text with a time and no zone is local time.
const ISO = /^(\d{4})-(\d{2})(?:-(\d{2})(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?)?$/;

function timeOf(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value);
  if (!m) return null;
  const d = m[4] ? new Date(value) : new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1);
  return Number.isNaN(d.getTime()) ? null : d;
}

function timeText(value: unknown, display: TimeDisplay): string {
  const d = timeOf(value);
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
