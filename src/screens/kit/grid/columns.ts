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

/**
 * The grid's column definitions: no sorting, moving, resizing or menus; pinned columns to the left in
 * their order of definition. The field name is the column id, so two columns of one field need
 * distinct ids (kept unique by a suffix).
 */
export function colDefs(columns: readonly GridColumn[], rows: readonly unknown[] = []): ColDef[] {
  const seen = new Map<string, number>();
  return columns.map((c) => {
    const n = seen.get(c.field) ?? 0;
    seen.set(c.field, n + 1);
    return {
      colId: n ? `${c.field}_${n}` : c.field,
      headerName: c.header,
      width: c.width ?? columnWidth(c, rows),
      valueGetter: (p: ValueGetterParams) => cellText(p.data, c),
      ...(c.pinned ? { pinned: 'left' as const } : {}),
    };
  });
}
