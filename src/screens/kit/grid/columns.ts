import type { ColDef, ValueGetterParams } from 'ag-grid-community';
import { field, show, plain, type Display } from '../display';

// A grid column as the screens define it: header, the row field it shows, how the value is shown,
// and whether it stays at the left edge. Cells are always text.

export interface GridColumn {
  header: string;
  field: string;
  display?: Display;
  pinned?: boolean;
  /** A fixed width in px; without one the width follows the texts. */
  width?: number;
}

/** The row number column every grid starts with. */
export const INDEX_COLUMN: GridColumn = { header: '序号', field: 'index', pinned: true };

/** Short forms for column tables: `col('船名', 'vessel')`, `col('码头', 'dataSource', yard, true)`. */
export const col = (header: string, fieldName: string, display?: Display, pinned?: boolean): GridColumn => ({
  header,
  field: fieldName,
  ...(display ? { display } : {}),
  ...(pinned ? { pinned } : {}),
});

/** The text of one cell. */
export const cellText = (row: unknown, column: GridColumn): string => show(field(row, column.field), column.display ?? plain);

const WIDE = /[\u1100-\uFFDC]/;
/** The width a text takes in the grid's font, estimated without measuring (wide characters count double). */
export function textWidth(text: string): number {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? 14 : 7.5;
  return w;
}

/** A column's width from its header and the texts of the first rows: enough for the longest, within bounds. */
export function columnWidth(column: GridColumn, rows: readonly unknown[], sample = 50): number {
  let longest = textWidth(column.header);
  for (let i = 0; i < Math.min(rows.length, sample); i++) longest = Math.max(longest, textWidth(cellText(rows[i], column)));
  return Math.round(Math.min(260, Math.max(48, longest + 26)));
}

const asNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** Sorting compares the row values, numbers as numbers (a money cell's text would sort "9.00" after "10.00"). */
export const byValue =
  (c: GridColumn) =>
  (_a: unknown, _b: unknown, na: { data?: unknown } | undefined, nb: { data?: unknown } | undefined): number => {
    const x = field(na?.data, c.field);
    const y = field(nb?.data, c.field);
    const [nx, ny] = [asNumber(x), asNumber(y)];
    if (Number.isFinite(nx) && Number.isFinite(ny)) return nx - ny;
    return cellText(na?.data, c).localeCompare(cellText(nb?.data, c));
  };

/**
 * The grid's column definitions: no sorting, moving, resizing or menus; pinned columns to the left in
 * their order of definition. The field name is the column id, so two columns of one field need
 * distinct ids (kept unique by a suffix).
 */
export function colDefs(columns: readonly GridColumn[], rows: readonly unknown[] = [], sample = 50, sortable = false): ColDef[] {
  const ids = columnIds(columns);
  return columns.map((c, i) => {
    return {
      colId: ids[i],
      headerName: c.header,
      width: c.width ?? columnWidth(c, rows, sample),
      ...(sortable && c.field !== INDEX_COLUMN.field ? { sortable: true, comparator: byValue(c) } : {}),
      valueGetter: (p: ValueGetterParams) => cellText(p.data, c),
      ...(c.pinned ? { pinned: 'left' as const } : {}),
    };
  });
}

/** The column ids: the field, with a suffix for a second column of the same field. */
export function columnIds(columns: readonly GridColumn[]): string[] {
  const seen = new Map<string, number>();
  return columns.map((c) => {
    const n = seen.get(c.field) ?? 0;
    seen.set(c.field, n + 1);
    return n ? `${c.field}_${n}` : c.field;
  });
}

// Widths of text at the grid's 13px font: wide (CJK) characters and the rest.
const WIDE_PX = 13;
const NARROW_PX = 7.5;
const CELL_PADDING_PX = 24;
const MIN_WIDTH_PX = 48;

const textPx = (text: string) => {
  let px = 0;
  for (const ch of text) px += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? WIDE_PX : NARROW_PX;
  return px;
};

/**
 * Column widths from the length of the header and of the given rows' cell texts, without measuring the
 * page: a long list then costs no layout per column.
 */
export function estimatedWidths(columns: readonly GridColumn[], rows: readonly unknown[]): { key: string; newWidth: number }[] {
  const ids = columnIds(columns);
  return columns.map((c, i) => {
    let px = textPx(c.header);
    for (const row of rows) px = Math.max(px, textPx(cellText(row, c)));
    return { key: ids[i], newWidth: Math.max(MIN_WIDTH_PX, Math.ceil(px + CELL_PADDING_PX)) };
  });
}

/** Widths spread over the room when together they are narrower (whole pixels, the rest to the last). */
export function widenedTo<W extends { newWidth: number }>(widths: W[], room: number): W[] {
  const total = widths.reduce((sum, w) => sum + w.newWidth, 0);
  if (!widths.length || total >= room) return widths;
  const out = widths.map((w) => ({ ...w, newWidth: Math.floor((w.newWidth * room) / total) }));
  out[out.length - 1].newWidth += room - out.reduce((sum, w) => sum + w.newWidth, 0);
  return out;
}
