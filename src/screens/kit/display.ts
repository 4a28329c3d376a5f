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
  | { kind: 'dateTime' };

export const plain: Display = { kind: 'plain' };
export const dict = (name: string): Display => ({ kind: 'dict', name });
export const codes = (list: readonly DictRow[]): Display => ({ kind: 'codes', list });
export const cut16: Display = { kind: 'cut', length: 16 };
export const cut10: Display = { kind: 'cut', length: 10 };
export const named = (name: NamedFilter): Display => ({ kind: 'filter', name });
/** A number with exactly two decimals (grouped by thousands); nothing when missing. */
export const twoDecimals: Display = { kind: 'money' };
/** A time as "yyyy-MM-dd HH:mm". */
export const minutes: Display = { kind: 'dateTime' };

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
  }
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
