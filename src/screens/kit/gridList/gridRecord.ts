import { columns as present, type QueryRecord, type SearchColumn } from '../query';

// The query record a grid sends for one page, apart from the grid itself, so that a screen's first
// question can be built before the grid's code is there.

/** What shapes a grid's record besides its columns (see GridQueryConfig). */
export interface RecordShape {
  /** Paging sent in place of 10 rows of the page counter; no `currentPage` leaves it off the wire. */
  paging?: () => { pageSize: number; currentPage?: number };
  /** All rows at once ("list", with `sum` true) instead of one page of 10 (still sent as page 1 of 10). */
  wholeList?: boolean;
}

/** The query record of a grid: its columns, then one page of 10. */
export function gridRecord(searchColumns: SearchColumn[], currentPage: number): QueryRecord {
  return { searchColumns, queryResultType: 'page', sum: false, pageSize: 10, currentPage };
}

/** A page record of the given size, with `currentPage` only where one is given. */
export function pageRecord(searchColumns: SearchColumn[], p: { pageSize: number; currentPage?: number }): QueryRecord {
  return {
    searchColumns,
    queryResultType: 'page',
    sum: false,
    pageSize: p.pageSize,
    ...(p.currentPage === undefined ? {} : { currentPage: p.currentPage }),
  };
}

/** The record of the grid's question for `page` (from 1), from the columns as built (absent ones left out). */
export function questionOf(shape: RecordShape, built: (SearchColumn | undefined)[], page: number): QueryRecord {
  const searchColumns = present(...built);
  const sent = shape.paging ? pageRecord(searchColumns, shape.paging()) : gridRecord(searchColumns, page);
  return shape.wholeList ? { ...sent, queryResultType: 'list', sum: true } : sent;
}
