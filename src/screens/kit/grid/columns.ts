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

/** The column ids: the field, with a suffix for a second column of the same field. */
export function columnIds(columns: readonly GridColumn[]): string[] {
  const seen = new Map<string, number>();
  return columns.map((c) => {
    const n = seen.get(c.field) ?? 0;
    seen.set(c.field, n + 1);
    return n ? `${c.field}_${n}` : c.field;
  });
}

const asNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** Two rows in the ascending order of a column: numbers as numbers (a money cell's text would put "9.00" after "10.00"), the rest by their texts. */
export const ascending =
  (c: GridColumn) =>
  (a: unknown, b: unknown): number => {
    const [nx, ny] = [asNumber(field(a, c.field)), asNumber(field(b, c.field))];
    if (Number.isFinite(nx) && Number.isFinite(ny)) return nx - ny;
    return cellText(a, c).localeCompare(cellText(b, c));
  };
