import { columns, searchColumn, type SearchColumn, type QueryRecord } from '../query';

// The vessel and voyage look-up pair: two look-up fields over the vessel-visit reference, each asking with
// the parameters its screen builds from the typed text.

export const VESSEL_PATH = '/vwTvvref/vessel';
export const VOYAGE_PATH = '/vwTvvref/voyage';
export const LOOKUP_ROWS = 'vwTvvrefs';

export type LookupParams = (typed: string) => QueryRecord;

/** The typed text as a text column (sent as typed, the empty text included). */
export function typedColumn(propertyName: string, columnName: string, operation: 'LIKE' | 'LIKEE' | 'LIKEIC', typed: string): SearchColumn {
  return searchColumn({ propertyName, columnName, dataType: 'S', value: typed ?? '', operation });
}

/** The record a look-up asks with; the look-up adds its own page size and page number. */
export function lookupQuery(...list: (SearchColumn | undefined)[]): QueryRecord {
  return { searchColumns: columns(...list), queryResultType: 'page', sum: false };
}
