// The master grid of an entry-permit screen holds the whole result: answered pages in their places,
// placeholders (empty records without `index`) for the pages not yet shown.

export type GridRow = Record<string, unknown>;

/** `total` placeholders: whole pages of `pageSize` empty records, then the rest. */
export function getArray(pageSize: number, total: number): GridRow[] {
  const n = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  const full = Math.floor(n / pageSize) * pageSize;
  return [...Array.from({ length: full }, () => ({})), ...Array.from({ length: n % pageSize }, () => ({}))];
}

export const isPlaceholder = (row: unknown) => !row || typeof row !== 'object' || !('index' in row);

/** The rows numbered from 1 in answer order (copies with `index`). */
export const numbered = (rows: readonly GridRow[]): GridRow[] => rows.map((r, i) => ({ ...r, index: i + 1 }));

/**
 * The list with the answer to page `page` put at its places. An empty list is first sized from `total`
 * (a bad total counts as the rows known so far); rows that would fall outside the list are left out.
 */
export function placePage(list: readonly GridRow[], answer: readonly GridRow[], page: number, pageSize: number, total: number): GridRow[] {
  const start = (page - 1) * pageSize;
  const known = start + answer.length;
  const out = list.length ? [...list] : getArray(pageSize, Number.isFinite(total) && total > 0 ? total : known);
  numbered(answer).forEach((row, i) => {
    if (start + i < out.length) out[start + i] = row;
  });
  return out;
}
