// The wire form of URL parameters: what the back-end receives for a query record or a plain parameter record.

export type ParamRecord = Record<string, unknown>;

// encodeURIComponent throws on a lone surrogate; such a character is sent as U+FFFD instead. A pair is
// matched first and kept, so a low half left over is a lone one (no lookbehind: the floor's Safari has none).
const SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const wellFormed = (m: string) => (m.length === 2 ? m : '\uFFFD');

const RESTORED: Record<string, string> = { '%40': '@', '%3A': ':', '%24': '$', '%2C': ',', '%3B': ';', '%20': '+' };

/** Percent-encodes over UTF-8, then puts back @ : $ , ; in plain and writes a space as "+". */
export function encodeQueryPart(text: string): string {
  return encodeURIComponent(text.replace(SURROGATE, wellFormed)).replace(
    /%(40|3A|24|2C|3B|20)/gi,
    (m) => RESTORED[m.toUpperCase()] ?? m,
  );
}

function isAbsent(v: unknown): boolean {
  return v === null || v === undefined || typeof v === 'function' || typeof v === 'symbol';
}

function valueText(v: unknown): string {
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object') return JSON.stringify(v) ?? '';
  return String(v);
}

function entriesOf(params: unknown): [string, unknown][] {
  if (!params || typeof params !== 'object') return [];
  if (typeof URLSearchParams !== 'undefined' && params instanceof URLSearchParams) {
    const grouped = new Map<string, string[]>();
    params.forEach((v, k) => grouped.set(k, [...(grouped.get(k) ?? []), v]));
    return [...grouped.entries()];
  }
  return Object.entries(params as ParamRecord);
}

/**
 * The query string of a parameter record (without the leading "?"): fields in ascending order of their
 * names by character code, null and absent fields left out, a list as one parameter per element, records
 * as compact JSON text in their own field order.
 */
export function serializeParams(params: unknown): string {
  const parts: string[] = [];
  const fields = entriesOf(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [name, value] of fields) {
    if (isAbsent(value)) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (isAbsent(v)) continue;
      parts.push(encodeQueryPart(name) + '=' + encodeQueryPart(valueText(v)));
    }
  }
  return parts.join('&');
}

/** Appends the query string of `params` to an address, after "?" or "&"; no parameters leave it unchanged. */
export function buildUrl(url: string, params?: unknown): string {
  const query = serializeParams(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
