import { field, show, plain, type Display } from '../display';

// A read-only detail screen: the tapped record, shown as lists of labelled values.

export interface DetailRow {
  name: string;
  value: unknown;
  /** Picks this row's display inside a mixed list. */
  key?: string;
  /** A text row: the name with ":" over a read-only box of five lines. */
  textareaFlag?: boolean;
}

export interface DetailList {
  rows: DetailRow[];
  /** The one display of every row; for a mixed list, the display of rows whose key is not mapped. */
  display?: Display;
  /** Mixed list: row key → display. */
  byKey?: Record<string, Display>;
}

/** Label → field name (or a function of the record), in screen order. */
export type RowSpec<R = Record<string, unknown>> = [name: string, value: string | ((record: R) => unknown), key?: string];

/** Builds a list from the record at this moment; a missing record gives labels with empty values. */
export function detailList<R>(record: R | null | undefined, rowSpecs: RowSpec<R>[], display?: Display, byKey?: Record<string, Display>): DetailList {
  return {
    rows: rowSpecs.map(([name, value, key]) => ({
      name,
      value: record == null ? undefined : typeof value === 'function' ? value(record) : field(record, value),
      ...(key === undefined ? {} : { key }),
    })),
    display,
    byKey,
  };
}

export function shownValue(list: DetailList, row: DetailRow): string {
  const d = row.key !== undefined && list.byKey?.[row.key] ? list.byKey[row.key] : row.key !== undefined && list.byKey ? plain : list.display;
  return show(row.value, d ?? plain);
}
