// The list query as it travels: a raw query string → QueryRecord → parameterized SQL.
// Column names come only from the table definition; every value is a bound parameter.
import type { ColumnDef, ColumnType, Table } from './table';
import { toColumn } from './naming';

export type SqlValue = string | number | null;

/**
 * Placeholders are filled by position, so whoever joins two fragments must join their parameters
 * in the same order.
 */
export interface Sql {
  sql: string;
  params: SqlValue[];
}

/** A request the stand-in refuses with `{ success: false, msg }`. */
export class Refusal extends Error {}

/**
 * Comes straight from parsed JSON, so the declared types are not yet proven; conditionSql and
 * whereSql check the fields when they use them.
 */
export interface SearchColumn {
  propertyName?: string;
  columnName?: string;
  dataType?: string;
  value?: unknown;
  startValue?: unknown;
  endValue?: unknown;
  booleanValues?: { trueValue?: unknown; falseValue?: unknown };
  junction?: string;
  type?: string;
  operation?: string;
}

export interface OrderColumn {
  propertyName?: string;
  sortDirection?: string;
  sortOrder?: number;
}

export interface QueryRecord {
  searchColumns: SearchColumn[];
  orderColumns: OrderColumn[];
  queryResultType?: string;
  pageSize?: number;
  currentPage?: number;
  sortName?: string;
  sortDirection?: string;
  sum?: boolean;
  operationEnvironment?: string;
}

export interface OrderBy {
  /** Field or column of the table. */
  column: string;
  desc?: boolean;
}

export interface Aggregate {
  /** Fields the rows are grouped by; they appear in each answer row. */
  groupBy: string[];
  /** Answer field holding the number of rows of the group. */
  count?: string;
  /** Answer field → numeric field summed over the group. */
  sums?: Record<string, string>;
}

/**
 * A larger page size is refused, not cut down to this.
 */
const MAX_PAGE_SIZE = 1000;

/** Decodes a raw query string: "+" is a space, each name may repeat. */
export function parseRawQuery(raw: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const part of raw.split('&')) {
    if (!part) continue;
    // Only the first "=" splits, so a value may contain more of them; a part without one is a name
    // with an empty value.
    const eq = part.indexOf('=');
    const [n, v] = eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    let name: string;
    let value: string;
    try {
      // "+" is replaced before the escapes are decoded, so an escaped plus (%2B) survives as a
      // real one.
      name = decodeURIComponent(n.replace(/\+/g, ' '));
      value = decodeURIComponent(v.replace(/\+/g, ' '));
    } catch {
      throw new Refusal('请求参数编码错误');
    }
    const list = out.get(name);
    if (list) list.push(value);
    else out.set(name, [value]);
  }
  return out;
}

function parseJsonParam<T>(name: string, text: string): T {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new Refusal(`参数${name}不是有效的JSON`);
  }
  // Lists, null and bare values are valid JSON but no filter or sort row. The fields inside the
  // object are not checked here.
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Refusal(`参数${name}格式错误`);
  return v as T;
}

/**
 * Missing or empty gives undefined, leaving the default to the reader. Digits only, so "-1", "1.5"
 * and "1e3" are refused; both limits are included.
 */
function wholeNumber(name: string, text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new Refusal(`参数${name}无效`);
  const n = Number(text);
  if (n < min || n > max) throw new Refusal(`参数${name}超出范围`);
  return n;
}

export function decodeQueryRecord(params: Map<string, string[]>): QueryRecord {
  // For single parameters the first occurrence counts and repeats are ignored.
  const one = (n: string) => params.get(n)?.[0];
  const sum = one('sum');
  return {
    searchColumns: (params.get('searchColumns') ?? []).map((t) => parseJsonParam<SearchColumn>('searchColumns', t)),
    orderColumns: (params.get('orderColumns') ?? []).map((t) => parseJsonParam<OrderColumn>('orderColumns', t)),
    queryResultType: one('queryResultType'),
    pageSize: wholeNumber('pageSize', one('pageSize'), 1, MAX_PAGE_SIZE),
    currentPage: wholeNumber('currentPage', one('currentPage'), 1, Number.MAX_SAFE_INTEGER),
    sortName: one('sortName') || undefined,
    sortDirection: one('sortDirection') || undefined,
    sum: sum === undefined ? undefined : sum === 'true',
    operationEnvironment: one('operationEnvironment'),
  };
}

/**
 * Keeps client text quoted in an error message to 64 characters.
 */
const short = (s: unknown) => String(s).slice(0, 64);

/** The column a filter or sort row names: by its column name, or by its field when it names no column. Unknown names are refused. */
export function resolveColumn(table: Table, columnName: unknown, propertyName: unknown): ColumnDef {
  // A column name that is given but unknown is refused, even if the field name would have matched.
  if (columnName !== undefined && columnName !== null && columnName !== '') {
    const c = typeof columnName === 'string' ? table.byColumn.get(columnName.toUpperCase()) : undefined;
    if (c) return c;
  } else if (typeof propertyName === 'string' && propertyName) {
    // The second lookup helps fields whose name does not follow their column: `isDeleted` finds
    // IS_DELETED although the table calls that field `isDeleted_`.
    const c = table.byProp.get(propertyName) ?? table.byColumn.get(toColumn(propertyName));
    if (c) return c;
  }
  throw new Refusal(`查询字段无效：${short(columnName || propertyName || '')}`);
}

/**
 * Adds quotes without escaping, so it takes a column definition and never a name from the request.
 */
const quote = (c: ColumnDef) => `"${c.column}"`;
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new Refusal('查询值无效');
}

function num(v: unknown): number {
  // Blank text has to be caught first, since Number('') is 0 and would turn an empty value into a
  // comparison with zero.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new Refusal('数值无效');
  return n;
}

/**
 * Escapes the two LIKE wildcards and the escape character itself: HU_1% becomes HU\_1\%. It works
 * only together with the ESCAPE clause in the LIKE conditions.
 */
const likeEscape = (s: string) => s.replace(/[\\%_]/g, (c) => '\\' + c);

/** An upper bound on a text column compares at the bound's own precision: "2024-06-15" covers that whole day. */
function upTo(q: string, type: ColumnType, end: unknown): Sql {
  if (type === 'N') return { sql: `${q} <= ?`, params: [num(end)] };
  const e = text(end);
  // A stored "2024-06-15 18:30" cut to 10 characters equals the bound and is kept; compared whole,
  // it would sort after "2024-06-15" and be lost.
  return { sql: `substr(${q}, 1, ?) <= ?`, params: [e.length, e] };
}

function from(q: string, type: ColumnType, start: unknown): Sql {
  // A lower bound needs no cutting, because a longer text with the same beginning already sorts
  // after it.
  return { sql: `${q} >= ?`, params: [type === 'N' ? num(start) : text(start)] };
}

function both(a: Sql, b: Sql): Sql {
  return { sql: `(${a.sql} AND ${b.sql})`, params: [...a.params, ...b.params] };
}

const OPERATIONS = new Set(['EQ', 'IN', 'LIKE', 'LIKEE', 'LIKEIC', 'GE', 'LE', 'GELE']);
const DATA_TYPES = new Set(['S', 'T', 'N', 'B']);

/** One filter row as SQL; null when the row holds nothing to compare. */
export function conditionSql(table: Table, sc: SearchColumn): Sql | null {
  if (!sc || typeof sc !== 'object' || Array.isArray(sc)) throw new Refusal('查询条件格式错误');
  const col = resolveColumn(table, sc.columnName, sc.propertyName);
  // The operation has no default: a row without one is refused.
  const op = typeof sc.operation === 'string' ? sc.operation.toUpperCase() : '';
  if (!OPERATIONS.has(op)) throw new Refusal(`不支持的查询操作：${short(sc.operation ?? '')}`);
  const dataType = sc.dataType ?? 'S';
  if (!DATA_TYPES.has(dataType)) throw new Refusal(`不支持的数据类型：${short(dataType)}`);
  // Numbers compare as numbers on number columns whatever the row says; text columns as text.
  const type: ColumnType = col.type === 'N' || dataType === 'N' ? 'N' : col.type === 'T' || dataType === 'T' ? 'T' : 'S';
  const q = quote(col);

  // Goes by the data type of the row, not of the column, so a flag column sent as "S" is compared
  // as ordinary text.
  if (dataType === 'B') {
    if (op !== 'EQ') throw new Refusal('标志字段只支持EQ');
    return flagSql(q, sc);
  }

  // An explicit null is a value and leads to IS NULL; an absent or undefined one is not.
  const hasValue = has(sc, 'value') && sc.value !== undefined;
  // EQ without a value serves as a range, and GELE reads only the bounds. One bound alone gives a
  // one-sided condition, none gives null.
  if (op === 'GELE' || (op === 'EQ' && !hasValue)) {
    const s = present(sc.startValue) ? from(q, type, sc.startValue) : null;
    const e = present(sc.endValue) ? upTo(q, type, sc.endValue) : null;
    return s && e ? both(s, e) : (s ?? e);
  }
  if (!hasValue) return null;
  const v = sc.value;
  if (v === null) {
    if (op === 'EQ') return { sql: `${q} IS NULL`, params: [] };
    throw new Refusal('查询值无效');
  }
  switch (op) {
    case 'EQ':
      if (type === 'N') return { sql: `${q} = ?`, params: [num(v)] };
      if (type === 'T') {
        const t = text(v);
        return { sql: `substr(${q}, 1, ?) = ?`, params: [t.length, t] };
      }
      // Empty text also matches NULL, so columns never filled are found too.
      if (text(v) === '') return { sql: `COALESCE(${q}, '') = ''`, params: [] };
      return { sql: `${q} = ?`, params: [text(v)] };
    case 'IN': {
      // "A,R" becomes two placeholders with A and R. Codes are not trimmed, and an empty code on a
      // number column is refused.
      const codes = text(v).split(',');
      const params = codes.map((c) => (type === 'N' ? num(c) : c));
      return { sql: `${q} IN (${codes.map(() => '?').join(', ')})`, params };
    }
    case 'LIKE':
      return { sql: `${q} LIKE ? ESCAPE '\\'`, params: ['%' + likeEscape(text(v)) + '%'] };
    case 'LIKEE':
      return { sql: `${q} LIKE ? ESCAPE '\\'`, params: [likeEscape(text(v)) + '%'] };
    case 'LIKEIC':
      // SQLite's own UPPER folds ASCII letters only, so other letters still compare by case.
      return { sql: `UPPER(${q}) LIKE UPPER(?) ESCAPE '\\'`, params: ['%' + likeEscape(text(v)) + '%'] };
    case 'GE':
      return from(q, type, v);
    // Only LE gets here: GELE has returned above, and unknown operations were refused.
    default: // LE
      return upTo(q, type, v);
  }
}

function flagSql(q: string, sc: SearchColumn): Sql | null {
  if (!has(sc, 'value') || sc.value === undefined) return null;
  const bv = sc.booleanValues && typeof sc.booleanValues === 'object' ? sc.booleanValues : {};
  const v = sc.value;
  // With "X" as the true text, both true and "true" look for "X". Any other value is compared as
  // it came.
  const target =
    v === true || v === 'true' ? (bv.trueValue ?? '1') : v === false || v === 'false' ? (bv.falseValue ?? '0') : v;
  // An empty "false" text also stands for a column never set.
  if (target === null || target === '') return { sql: `COALESCE(${q}, '') = ''`, params: [] };
  return { sql: `${q} = ?`, params: [text(target)] };
}

/** All filter rows joined left to right, each by its `junction` (and by default) to the ones before it. */
export function whereSql(table: Table, columns: SearchColumn[]): Sql | null {
  let acc: Sql | null = null;
  // The junction at the outermost level of `acc`, empty while `acc` is a single condition.
  let lastOp = '';
  for (const sc of columns) {
    const j = sc && typeof sc === 'object' ? (sc.junction ?? 'and') : 'and';
    if (typeof j !== 'string' || !/^(and|or)$/i.test(j)) throw new Refusal(`不支持的条件连接：${short(j)}`);
    const op = j.toUpperCase();
    // Conditions are built even for rows that add nothing, so a bad column or operation is refused
    // there too. The junction of such a row is dropped with it.
    const c = conditionSql(table, sc);
    if (!c) continue;
    if (!acc) acc = c;
    else {
      // Brackets are needed only when the junction changes: A or B, then "and" C, gives (A OR B)
      // AND C.
      const left: string = lastOp === '' || lastOp === op ? acc.sql : `(${acc.sql})`;
      acc = { sql: `${left} ${op} ${c.sql}`, params: [...acc.params, ...c.params] };
      lastOp = op;
    }
  }
  return acc;
}

/**
 * Takes the first source that has something: order rows, then the single sort name, then the
 * defaults. They are never mixed.
 */
function orderBy(table: Table, record: QueryRecord, defaults: OrderBy[], allowed?: Set<string>): string[] {
  const rows: { col: ColumnDef; desc: boolean }[] = [];
  const check = (c: ColumnDef) => {
    // Grouped queries pass the allowed fields, as a column outside the groups has no single value
    // per answer row.
    if (allowed && !allowed.has(c.prop)) throw new Refusal(`排序字段无效：${short(c.prop)}`);
    return c;
  };
  if (record.orderColumns.length) {
    // A missing or non-numeric sortOrder counts as 0, and ties keep the order sent: 1, 1, 0 puts
    // the third row first, then the first and second.
    const sorted = record.orderColumns
      .map((o, i) => ({ o, i }))
      .sort((a, b) => (Number(a.o.sortOrder) || 0) - (Number(b.o.sortOrder) || 0) || a.i - b.i);
    for (const { o } of sorted)
      rows.push({ col: check(resolveColumn(table, undefined, o.propertyName)), desc: /^desc$/i.test(o.sortDirection ?? '') });
  } else if (record.sortName) {
    rows.push({ col: check(resolveColumn(table, undefined, record.sortName)), desc: /^desc$/i.test(record.sortDirection ?? '') });
  } else {
    for (const d of defaults) rows.push({ col: check(resolveColumn(table, undefined, d.column)), desc: !!d.desc });
  }
  return rows.map((r) => `${quote(r.col)} ${r.desc ? 'DESC' : 'ASC'}`);
}

function paging(record: QueryRecord): Sql | null {
  // Needs both the "page" type and a page size; otherwise all rows are returned, whatever page was
  // asked for.
  if (record.queryResultType !== 'page' || record.pageSize === undefined) return null;
  const page = record.currentPage ?? 1;
  return { sql: 'LIMIT ? OFFSET ?', params: [record.pageSize, (page - 1) * record.pageSize] };
}

export interface ListQuery {
  rows: Sql;
  count: Sql;
  /** The answer field of each selected value, in select order. */
  fields: { prop: string; type: ColumnType }[];
}

export interface ListOptions {
  /** Conditions the entry itself adds (owner filters); always ANDed around the client's filters. */
  fixed?: Sql[];
  defaultOrder?: OrderBy[];
  aggregate?: Aggregate;
}

export function buildListQuery(table: Table, record: QueryRecord, opts: ListOptions = {}): ListQuery {
  const parts: Sql[] = [...(opts.fixed ?? [])];
  const user = whereSql(table, record.searchColumns);
  if (user) parts.push(user);
  // Each part gets its own brackets, so an OR among the client filters stays inside them and
  // cannot reach past a fixed condition.
  const where: Sql =
    parts.length === 0
      ? { sql: '', params: [] }
      : { sql: ' WHERE ' + parts.map((p) => `(${p.sql})`).join(' AND '), params: parts.flatMap((p) => p.params) };
  const from = ` FROM "${table.name}"`;
  const page = paging(record);
  const tail = (order: string[], params: SqlValue[]) => ({
    sql: (order.length ? ' ORDER BY ' + order.join(', ') : '') + (page ? ' ' + page.sql : ''),
    params: [...params, ...(page?.params ?? [])],
  });

  if (opts.aggregate) {
    const agg = opts.aggregate;
    // The groups must be given as field names, because the sort check compares them with the field
    // of the resolved column.
    const groups = agg.groupBy.map((p) => resolveColumn(table, undefined, p));
    const select = groups.map(quote);
    const fields = groups.map((g) => ({ prop: g.prop, type: g.type }));
    if (agg.count) {
      select.push('COUNT(*)');
      fields.push({ prop: agg.count, type: 'N' });
    }
    for (const [out, src] of Object.entries(agg.sums ?? {})) {
      // SQLite's TOTAL gives 0 where SUM would give NULL for a group without any number.
      select.push(`TOTAL(${quote(resolveColumn(table, undefined, src))})`);
      fields.push({ prop: out, type: 'N' });
    }
    const group = groups.length ? ' GROUP BY ' + groups.map(quote).join(', ') : '';
    const order = orderBy(table, record, opts.defaultOrder ?? agg.groupBy.map((column) => ({ column })), new Set(agg.groupBy));
    const t = tail(order.length ? order : groups.map((g) => `${quote(g)} ASC`), []);
    // The select list and `fields` grew in step above, which lets toRecord pair them by position.
    // The count wraps the grouped query, so it counts groups and not the rows inside them.
    return {
      rows: { sql: `SELECT ${select.join(', ')}${from}${where.sql}${group}${t.sql}`, params: [...where.params, ...t.params] },
      count: { sql: `SELECT COUNT(*) FROM (SELECT 1${from}${where.sql}${group})`, params: where.params },
      fields,
    };
  }

  // rowid last: equal sort keys still page the same way on every request
  const order = [...orderBy(table, record, opts.defaultOrder ?? []), 'rowid ASC'];
  const t = tail(order, []);
  return {
    rows: {
      sql: `SELECT ${table.columns.map(quote).join(', ')}${from}${where.sql}${t.sql}`,
      params: [...where.params, ...t.params],
    },
    count: { sql: `SELECT COUNT(*)${from}${where.sql}`, params: where.params },
    fields: table.columns.map((c) => ({ prop: c.prop, type: c.type })),
  };
}
