// The query a list screen sends, and small builders that keep a screen's configuration short.

export type DataType = 'S' | 'T' | 'B' | 'N';
export type Operation = 'EQ' | 'IN' | 'LIKE' | 'LIKEE' | 'LIKEIC' | 'GE' | 'LE' | 'GELE';

/** The texts that stand for true and false in a "B" column. */
export interface BooleanValues {
  trueValue: unknown;
  falseValue: unknown;
}

/** One filter row. Build it with `searchColumn`, which writes the fields in their one order. */
export interface SearchColumn {
  propertyName: string;
  columnName: string;
  dataType: DataType;
  value?: unknown;
  startValue?: unknown;
  endValue?: unknown;
  booleanValues?: BooleanValues;
  junction?: 'and' | 'or';
  type?: 'V';
  operation: Operation;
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

// The order every writer sends: the optional fields stand before `operation`, which comes last.
const FIELD_ORDER = [
  'propertyName',
  'columnName',
  'dataType',
  'value',
  'startValue',
  'endValue',
  'booleanValues',
  'junction',
  'type',
  'operation',
] as const satisfies readonly (keyof SearchColumn)[];

/**
 * A filter row with its fields in the order of the wire. A field left undefined is not sent; any other
 * value, the empty text and null included, is sent as given.
 */
export function searchColumn(fields: SearchColumn): SearchColumn {
  const out: Record<string, unknown> = {};
  for (const name of FIELD_ORDER) if (fields[name] !== undefined) out[name] = fields[name];
  return out as unknown as SearchColumn;
}

/** The optional fields of a row besides its value. */
export type ColumnExtras = Pick<SearchColumn, 'startValue' | 'endValue' | 'booleanValues' | 'junction' | 'type'>;

/** One column, or nothing when its control holds no value (the rule for optional filters). */
export function column(
  propertyName: string,
  columnName: string,
  dataType: DataType,
  operation: Operation,
  value: unknown,
  extras: ColumnExtras = {},
): SearchColumn | undefined {
  return isBlank(value) ? undefined : searchColumn({ propertyName, columnName, dataType, value, ...extras, operation });
}

/** One column sent whatever its value (absent value then stays absent on the wire). */
export function alwaysColumn(
  propertyName: string,
  columnName: string,
  dataType: DataType,
  operation: Operation,
  value: unknown,
  extras: ColumnExtras = {},
): SearchColumn {
  return searchColumn({ propertyName, columnName, dataType, value: isBlank(value) ? undefined : value, ...extras, operation });
}

/** The row with a junction, in its place before `operation`. */
export function withJunction(c: SearchColumn | undefined, junction: 'and' | 'or'): SearchColumn | undefined {
  return c && searchColumn({ ...c, junction });
}

/** The columns that hold a value, in the given order. */
export function columns(...list: (SearchColumn | undefined | null | false)[]): SearchColumn[] {
  return list.filter((c): c is SearchColumn => !!c);
}

/** A text as sent for box and bill numbers. */
export const upper = (v: unknown) => (typeof v === 'string' ? v.trim().toUpperCase() : v);
