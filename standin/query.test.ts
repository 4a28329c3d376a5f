// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildListQuery, conditionSql, decodeQueryRecord, parseRawQuery, Refusal, whereSql, type SearchColumn } from './query';
import { defineTable } from './table';
import { toColumn, toProp } from './naming';

/**
 * Has columns of all four types. `isDeleted_` names its column itself, because toColumn would keep
 * the last underscore and give IS_DELETED_. The version column is not listed here, yet it appears
 * in the selects expected below.
 */
const table = defineTable({
  name: 't_box',
  key: 'id',
  columns: {
    id: 'N',
    contno: 'S',
    indate: 'T',
    weight: 'N',
    status: 'S',
    isDeleted_: { column: 'IS_DELETED', type: 'B' },
  },
});

/**
 * Runs both decoding steps, so encoding errors and JSON errors surface through the same call.
 */
const decode = (raw: string) => decodeQueryRecord(parseRawQuery(raw));

describe('QueryRecord decoding', () => {
  it('reads the version check query string as sent', () => {
    const r = decode(
      'queryResultType=page&searchColumns=%7B%22propertyName%22:%22deviceType%22,%22columnName%22:%22DEVICE_TYPE%22,%22dataType%22:%22S%22,%22value%22:%220%22,%22operation%22:%22EQ%22%7D&sum=false',
    );
    // toEqual treats an undefined property like an absent one, so the undefined entries show which
    // fields stay unset without testing that the keys exist.
    expect(r).toEqual({
      searchColumns: [{ propertyName: 'deviceType', columnName: 'DEVICE_TYPE', dataType: 'S', value: '0', operation: 'EQ' }],
      orderColumns: [],
      queryResultType: 'page',
      pageSize: undefined,
      currentPage: undefined,
      sortName: undefined,
      sortDirection: undefined,
      sum: false,
      operationEnvironment: undefined,
    });
  });

  it('keeps repeated columns in order, commas plain, Chinese and "+" spaces decoded', () => {
    // Puts commas and colons back in plain form, since a client may leave them unescaped; only "&"
    // and the first "=" may split the string.
    const col = (v: string) => encodeURIComponent(JSON.stringify({ propertyName: 'status', value: v, operation: 'IN' })).replace(/%2C/g, ',').replace(/%3A/g, ':');
    // The second filter is cut in two around a bare "+" inside its JSON text, which must become a
    // space before the JSON is parsed.
    const r = decode(
      `currentPage=2&operationEnvironment=app&orderColumns=${encodeURIComponent('{"propertyName":"indate","sortDirection":"DESC","sortOrder":1}')}` +
        `&pageSize=10&queryResultType=page&searchColumns=${col('A,R')}&searchColumns=${encodeURIComponent('{"value":"东方')}+${encodeURIComponent('星海"}')}` +
        `&sortDirection=desc&sortName=indate&sum=false`,
    );
    expect(r.searchColumns).toEqual([{ propertyName: 'status', value: 'A,R', operation: 'IN' }, { value: '东方 星海' }]);
    expect(r.orderColumns).toEqual([{ propertyName: 'indate', sortDirection: 'DESC', sortOrder: 1 }]);
    expect([r.currentPage, r.pageSize, r.sortName, r.sortDirection, r.operationEnvironment]).toEqual([2, 10, 'indate', 'desc', 'app']);
  });

  // The rows fail at different steps: broken JSON, valid JSON that is a list, a sign where only
  // digits may stand, a size above the limit of 1000, a page below 1, and a cut-off percent
  // escape.
  it.each([
    ['searchColumns=%7Bnot-json', /JSON/],
    ['searchColumns=%5B1%5D', /格式/],
    ['pageSize=-1', /pageSize/],
    ['pageSize=100000', /pageSize/],
    ['currentPage=0', /currentPage/],
    ['searchColumns=%E0%A4%A', /编码/],
  ])('refuses %s', (raw, msg) => {
    expect(() => decode(raw)).toThrow(msg);
  });
});

describe('filter rows as SQL', () => {
  // Each case holds a name, a filter row, the exact SQL text and its parameters, so even a change
  // of spacing in the builder shows up here. The number 10 among the date parameters is the length
  // of "2024-06-15", the precision at which the column is cut.
  const cases: [string, SearchColumn, string, unknown[]][] = [
    ['EQ text', { propertyName: 'contno', columnName: 'CONTNO', dataType: 'S', value: 'TGHU1234563', operation: 'EQ' }, '"CONTNO" = ?', ['TGHU1234563']],
    ['EQ number', { columnName: 'WEIGHT', dataType: 'N', value: '12.5', operation: 'EQ' }, '"WEIGHT" = ?', [12.5]],
    ['EQ date at its precision', { columnName: 'INDATE', dataType: 'T', value: '2024-06-15', operation: 'EQ' }, 'substr("INDATE", 1, ?) = ?', [10, '2024-06-15']],
    ['EQ date range', { columnName: 'INDATE', dataType: 'T', startValue: '2024-06-01', endValue: '2024-06-15', operation: 'EQ' },
      '("INDATE" >= ? AND substr("INDATE", 1, ?) <= ?)', ['2024-06-01', 10, '2024-06-15']],
    ['EQ open end', { columnName: 'INDATE', dataType: 'S', endValue: '2024-06-15', operation: 'EQ' }, 'substr("INDATE", 1, ?) <= ?', [10, '2024-06-15']],
    ['EQ null', { columnName: 'STATUS', value: null, operation: 'EQ' }, '"STATUS" IS NULL', []],
    ['IN codes', { columnName: 'STATUS', dataType: 'S', value: 'A,R', operation: 'IN' }, '"STATUS" IN (?, ?)', ['A', 'R']],
    ['LIKE contains', { columnName: 'CONTNO', value: 'HU_1%', operation: 'LIKE' }, '"CONTNO" LIKE ? ESCAPE \'\\\'', ['%HU\\_1\\%%']],
    ['LIKEE starts with', { columnName: 'CONTNO', value: 'TGHU', operation: 'LIKEE' }, '"CONTNO" LIKE ? ESCAPE \'\\\'', ['TGHU%']],
    ['LIKEIC any case', { columnName: 'CONTNO', value: 'tghu', operation: 'LIKEIC' }, 'UPPER("CONTNO") LIKE UPPER(?) ESCAPE \'\\\'', ['%tghu%']],
    ['GE number', { columnName: 'WEIGHT', dataType: 'N', value: 20, operation: 'GE' }, '"WEIGHT" >= ?', [20]],
    ['LE date', { columnName: 'INDATE', dataType: 'T', value: '2024-06-15', operation: 'LE' }, 'substr("INDATE", 1, ?) <= ?', [10, '2024-06-15']],
    ['GELE range', { columnName: 'STATUS', dataType: 'S', startValue: 'A', endValue: 'C', operation: 'GELE' }, '("STATUS" >= ? AND substr("STATUS", 1, ?) <= ?)', ['A', 1, 'C']],
    ['flag by its texts', { propertyName: 'isDeleted_', columnName: 'IS_DELETED', dataType: 'B', booleanValues: { trueValue: 'X', falseValue: '' }, value: '', operation: 'EQ' },
      'COALESCE("IS_DELETED", \'\') = \'\'', []],
    ['flag true', { columnName: 'IS_DELETED', dataType: 'B', booleanValues: { trueValue: 'X', falseValue: '' }, value: true, operation: 'EQ' }, '"IS_DELETED" = ?', ['X']],
    ['by field when no column', { propertyName: 'contno', value: 'X', operation: 'EQ' }, '"CONTNO" = ?', ['X']],
  ];
  it.each(cases)('%s', (_name, sc, sql, params) => {
    expect(conditionSql(table, sc)).toEqual({ sql, params });
  });

  // Without a value, EQ looks for range bounds; with neither bound there is nothing to compare,
  // and the row must vanish instead of matching empty columns.
  it('a row without any value adds no condition', () => {
    expect(conditionSql(table, { columnName: 'STATUS', operation: 'EQ' })).toBeNull();
  });

  // The first row has a bad column name and a bad field name. The others each break one check:
  // known column, operation, data type, number, plain value, junction.
  it.each([
    ['an injected column name', { columnName: 'CONTNO" = \'\' OR 1=1 --', propertyName: 'x; DROP TABLE t_box', value: '1', operation: 'EQ' }],
    ['a column of no table', { columnName: 'PASSWORD', value: '1', operation: 'EQ' }],
    ['an unknown operation', { columnName: 'CONTNO', value: '1', operation: 'EQ OR 1=1' }],
    ['an unknown data type', { columnName: 'CONTNO', value: '1', dataType: 'X', operation: 'EQ' }],
    ['a number that is none', { columnName: 'WEIGHT', dataType: 'N', value: 'abc', operation: 'GE' }],
    ['an object value', { columnName: 'CONTNO', value: { a: 1 }, operation: 'EQ' }],
    ['an unknown junction', { columnName: 'CONTNO', value: '1', operation: 'EQ', junction: 'xor' }],
  ])('refuses %s', (_name, sc) => {
    // Goes through whereSql because the junction is checked there and not in conditionSql.
    expect(() => whereSql(table, [sc as SearchColumn])).toThrow(Refusal);
  });

  it('joins rows left to right by their junction', () => {
    // Leaving out the junction gives undefined, which whereSql reads as "and".
    const c = (v: string, junction?: string): SearchColumn => ({ columnName: 'STATUS', value: v, operation: 'EQ', junction });
    expect(whereSql(table, [c('A'), c('B', 'or'), c('C', 'or')])?.sql).toBe('"STATUS" = ? OR "STATUS" = ? OR "STATUS" = ?');
    // Going from "or" to "and" brackets what was joined so far. SQL binds AND tighter, so without
    // the brackets this would mean A, or B together with C.
    expect(whereSql(table, [c('A'), c('B', 'or'), c('C')])).toEqual({
      sql: '("STATUS" = ? OR "STATUS" = ?) AND "STATUS" = ?',
      params: ['A', 'B', 'C'],
    });
  });
});

describe('list query', () => {
  it('keeps the entry conditions around the client filters, sorts, pages and counts', () => {
    // The only client filter asks for "or". It has nothing before it to join, and it must not
    // loosen the fixed condition, which is ANDed from outside.
    const q = buildListQuery(table, decode(`pageSize=10&currentPage=3&queryResultType=page&sortName=indate&sortDirection=desc&searchColumns=${encodeURIComponent('{"columnName":"STATUS","value":"A","operation":"EQ","junction":"or"}')}`), {
      fixed: [{ sql: '"CONTNO" = ?', params: ['OWN'] }],
    });
    expect(q.rows.sql).toBe(
      'SELECT "ID", "CONTNO", "INDATE", "WEIGHT", "STATUS", "IS_DELETED", "RECORD_VERSION" FROM "t_box" WHERE ("CONTNO" = ?) AND ("STATUS" = ?) ORDER BY "INDATE" DESC, rowid ASC LIMIT ? OFFSET ?',
    );
    // Parameters follow the placeholders: fixed condition, client filter, page size, offset. Page
    // 3 of size 10 skips (3 - 1) * 10 = 20 rows.
    expect(q.rows.params).toEqual(['OWN', 'A', 10, 20]);
    // The count keeps both conditions but has no limit, so it gives the total over all pages.
    expect(q.count).toEqual({ sql: 'SELECT COUNT(*) FROM "t_box" WHERE ("CONTNO" = ?) AND ("STATUS" = ?)', params: ['OWN', 'A'] });
  });

  it('orders by the order rows by sortOrder, then as listed; a "list" query is not paged', () => {
    const oc = (p: string, d: string, o: number) => encodeURIComponent(JSON.stringify({ propertyName: p, sortDirection: d, sortOrder: o }));
    // `weight` and `contno` share sortOrder 1 and keep the order they were sent in, while `indate`
    // with 0 moves to the front.
    const q = buildListQuery(table, decode(`orderColumns=${oc('weight', 'desc', 1)}&orderColumns=${oc('contno', 'asc', 1)}&orderColumns=${oc('indate', 'DESC', 0)}&queryResultType=list&pageSize=5`));
    // The pattern is anchored at the end, so it also proves that no LIMIT follows although a page
    // size was sent.
    expect(q.rows.sql).toMatch(/ORDER BY "INDATE" DESC, "WEIGHT" DESC, "CONTNO" ASC, rowid ASC$/);
  });

  it('refuses a sort field the table does not have', () => {
    // The whole decoded text is looked up as one name, so a direction or a second statement behind
    // a valid field makes the name unknown.
    expect(() => buildListQuery(table, decode('sortName=contno%20desc%3B%20DROP'))).toThrow(Refusal);
  });
});

describe('naming', () => {
  // Each pair is checked in both directions. A digit gets no underscore of its own, so `address2`
  // stays ADDRESS2.
  it.each([
    ['contno', 'CONTNO'],
    ['deviceType', 'DEVICE_TYPE'],
    ['ieVesselNameCn', 'IE_VESSEL_NAME_CN'],
    ['vHuthCode', 'V_HUTH_CODE'],
    ['address2', 'ADDRESS2'],
  ])('%s ↔ %s', (prop, column) => {
    expect(toColumn(prop)).toBe(column);
    expect(toProp(column)).toBe(prop);
  });
});
