// The query a list screen sends, and small builders that keep a screen's configuration short.

export type DataType = 'S' | 'T' | 'B' | 'N';
export type Operation = 'EQ' | 'IN' | 'LIKE' | 'LIKEE' | 'LIKEIC' | 'GE' | 'LE' | 'GELE';

export interface SearchColumn {
  propertyName: string;
  columnName: string;
  dataType: DataType;
  operation: Operation;
  value?: unknown;
  startValue?: unknown;
  endValue?: unknown;
  booleanValues?: unknown[];
  junction?: 'and' | 'or';
  type?: 'V';
}

export interface OrderColumn {
  propertyName: string;
  sortDirection: 'desc' | 'DESC' | 'asc' | 'ASC';
  sortOrder?: number;
}

export interface QueryRecord {
  searchColumns?: SearchColumn[];
  queryResultType: 'page' | 'list';
  sum?: boolean;
  pageSize?: number;
  currentPage?: number;
  sortName?: string;
  sortDirection?: string;
  orderColumns?: OrderColumn[];
  operationEnvironment?: 'app';
  [extra: string]: unknown;
}

const isBlank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '');

/** One column, or nothing when its control holds no value (the rule for optional filters). */
export function column(
  propertyName: string,
  columnName: string,
  dataType: DataType,
  operation: Operation,
  value: unknown,
): SearchColumn | undefined {
  return isBlank(value) ? undefined : { propertyName, columnName, dataType, operation, value };
}

/** One column sent whatever its value (absent value then stays absent on the wire). */
export function alwaysColumn(
  propertyName: string,
  columnName: string,
  dataType: DataType,
  operation: Operation,
  value: unknown,
): SearchColumn {
  return isBlank(value) ? { propertyName, columnName, dataType, operation } : { propertyName, columnName, dataType, operation, value };
}

/** The columns that hold a value, in the given order. */
export function columns(...list: (SearchColumn | undefined | null | false)[]): SearchColumn[] {
  return list.filter((c): c is SearchColumn => !!c);
}

/** A text as sent for box and bill numbers. */
export const upper = (v: unknown) => (typeof v === 'string' ? v.trim().toUpperCase() : v);
