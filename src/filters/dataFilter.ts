// The general code-to-text filter: the text of the first row whose key, read as text, equals the
// value read as text (a key 1 matches the code "1"). No matching row, no list yet, or no value:
// the value itself. The list may also be named: "YARD" reads `$dict.YARD` (reactively, so the
// text replaces the code once the dictionary arrives).

import { $dict } from '@/framework/dict/dictStore';

function asText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v === null || v === undefined) return null;
  try {
    return String(v);
  } catch {
    return null;
  }
}

export function dataFilter(value: unknown, list: unknown): unknown {
  const rows: unknown = typeof list === 'string' ? $dict[list] : list;
  const code = asText(value);
  if (code === null || !Array.isArray(rows)) return value;
  for (const row of rows) {
    if (row && typeof row === 'object' && asText((row as { key?: unknown }).key) === code) {
      return (row as { value?: unknown }).value;
    }
  }
  return value;
}
