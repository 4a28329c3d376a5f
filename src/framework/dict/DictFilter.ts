import { $dict } from './dictStore';

// The `dict` filter: a code looked up by dictionary name.

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The text of `code` in the dictionary `name`. No such dictionary: the code itself. A list: the
 * `value` of the first row whose key, as text, equals the code as text, else the empty text. A record
 * (a screen may put one there): its own field named by the code, else the empty text.
 */
export function dict(code: unknown, name: unknown): unknown {
  const entry: unknown = typeof name === 'string' ? $dict[name] : undefined;
  if (entry === null || typeof entry !== 'object') return code;
  const wanted = asText(code);
  if (Array.isArray(entry)) {
    for (const row of entry) {
      if (row && typeof row === 'object' && asText((row as { key?: unknown }).key) === wanted) {
        return (row as { value?: unknown }).value;
      }
    }
    return '';
  }
  return Object.prototype.hasOwnProperty.call(entry, wanted) ? (entry as Record<string, unknown>)[wanted] : '';
}
