// The generic handlers behind catalogue entries: list queries, plain-parameter queries and writes.
import { randomUUID } from 'node:crypto';
import type { Db } from './db';
import { insertSql, storedValue } from './db';
import type { HandlerContext, ListEntity, OwnerRule, ParamsEntity, SaveEntity } from './catalogue';
import type { UserRecord } from './fixtures/users';
import { buildListQuery, Refusal, type ListOptions, type QueryRecord, type SearchColumn, type Sql, type SqlValue } from './query';
import { VERSION, type ColumnDef, type ColumnType, type Row, type Table } from './table';

/**
 * Each successful answer here spreads this first and adds its own rows. A refusal travels as a
 * thrown Refusal instead.
 */
export const OK = { success: true, msg: '操作成功！', type: 'info' } as const;

/** A stored row as the client reads it: camel case fields, `rowStatus` 2, date-times with their "Text" twin. */
export function toRecord(table: Table | null, fields: { prop: string; type: ColumnType }[], values: SqlValue[]): Row {
  const r: Row = {};
  // Values pair with fields by position, so the select list and `fields` must be built in the same
  // order.
  fields.forEach((f, i) => {
    r[f.prop] = values[i];
  });
  if (table) {
    // A real column wins over the twin: `indate` also appears as `indateText` unless the table
    // defines a field of that name.
    for (const f of fields) {
      const twin = f.prop + 'Text';
      if (f.type === 'T' && !table.byProp.has(twin)) r[twin] = r[f.prop];
    }
    r.rowStatus = 2;
  }
  return r;
}

/**
 * Gives one equality per owner rule; buildListQuery ANDs them. The cast hides a failed lookup, so
 * a rule must name a field the table has.
 */
function ownerConditions(table: Table, owner: OwnerRule | OwnerRule[] | undefined, user: UserRecord | null): Sql[] {
  return (owner ? [owner].flat() : []).map((o) => {
    const col = table.byProp.get(o.field) as ColumnDef;
    const v = user?.[o.from];
    // No user (a public entry with an owner rule) matches nothing rather than everything.
    return v === undefined || v === null ? { sql: '0', params: [] } : { sql: `"${col.column}" = ?`, params: [storedValue(col, v)] };
  });
}

export function runList(db: Db, table: Table, record: QueryRecord, opts: ListOptions): { total: number; rows: Row[] } {
  const q = buildListQuery(table, record, opts);
  const total = Number(db.scalar(q.count) ?? 0);
  // Aggregate rows pass no table, which leaves them without `rowStatus` and Text twins, as they
  // stand for groups and not for stored rows.
  const rows = db.all(q.rows).map((v) => toRecord(opts.aggregate ? null : table, q.fields, v));
  return { total, rows };
}

export function listAnswer(ctx: HandlerContext, e: ListEntity, record: QueryRecord) {
  const table = ctx.table(e.table);
  const { total, rows } = runList(ctx.db, table, record, {
    fixed: ownerConditions(table, e.owner, ctx.user),
    defaultOrder: e.defaultOrder,
    aggregate: e.aggregate,
  });
  return { ...OK, total, [e.rowsKey]: rows };
}

/**
 * Turns plain parameters into filter rows, so they run through the same SQL building as client
 * filters. A bare string rule is short for a field compared with EQ.
 */
export function paramsAnswer(ctx: HandlerContext, e: ParamsEntity) {
  const table = ctx.table(e.table);
  const searchColumns: SearchColumn[] = [];
  for (const [name, rule] of Object.entries(e.params)) {
    const r = typeof rule === 'string' ? { field: rule } : rule;
    const value = ctx.query.get(name)?.[0];
    // An empty parameter counts as missing: an optional one adds no condition instead of matching
    // empty texts.
    if (value === undefined || value === '') {
      if (r.required) throw new Refusal(`缺少参数${name}`);
      continue;
    }
    const col = table.byProp.get(r.field) as ColumnDef;
    // Flag columns go in as plain text, because conditionSql sends data type B to flagSql, which
    // takes EQ only and maps true and false.
    searchColumns.push({ columnName: col.column, dataType: col.type === 'B' ? 'S' : col.type, value, operation: r.operation ?? 'EQ' });
  }
  const record: QueryRecord = { searchColumns, orderColumns: [], queryResultType: 'list' };
  const { total, rows } = runList(ctx.db, table, record, {
    fixed: ownerConditions(table, e.owner, ctx.user),
    defaultOrder: e.defaultOrder,
  });
  // A single answer takes the first row in the default order and carries null, not a refusal, when
  // nothing matched.
  return e.single ? { ...OK, [e.rowsKey]: rows[0] ?? null } : { ...OK, total, [e.rowsKey]: rows };
}

/**
 * Turns the plain Error of storedValue into a Refusal, so "abc" for a number column is answered as
 * a refused request.
 */
function columnValue(col: ColumnDef, v: unknown): SqlValue {
  try {
    return storedValue(col, v);
  } catch {
    throw new Refusal(`字段${col.prop}的值无效`);
  }
}

function readRow(db: Db, table: Table, keyValue: SqlValue): Row | null {
  const key = table.key as ColumnDef;
  const fields = table.columns.map((c) => ({ prop: c.prop, type: c.type }));
  const values = db.all({
    sql: `SELECT ${table.columns.map((c) => `"${c.column}"`).join(', ')} FROM "${table.name}" WHERE "${key.column}" = ?`,
    params: [keyValue],
  })[0];
  return values ? toRecord(table, fields, values) : null;
}

/**
 * Number keys follow the highest stored one: an empty table gives 1, a highest key of 41 gives 42.
 * Rows inserted earlier in the same batch count too. Other keys are 32 upper-case hex digits.
 */
function newKey(db: Db, table: Table): SqlValue {
  const key = table.key as ColumnDef;
  if (key.type === 'N') return Number(db.scalar({ sql: `SELECT COALESCE(MAX("${key.column}"), 0) + 1 FROM "${table.name}"`, params: [] }));
  return randomUUID().replace(/-/g, '').toUpperCase();
}

const STATUS_NEW = 4;
const STATUS_CHANGED = 16;
const STATUS_DELETED = 8;
/**
 * The value toRecord puts on rows it reads, so rows sent back untouched are skipped.
 */
const STATUS_UNCHANGED = 2;

export const STALE_MSG = '数据已被他人修改，请刷新后重试！';

/** Writes records by their `rowStatus`, all or none; a changed or deleted record must carry the version it was read with. */
export function saveAnswer(ctx: HandlerContext, e: SaveEntity) {
  const table = ctx.table(e.table);
  const key = table.key as ColumnDef;
  const body = ctx.body;
  const records = Array.isArray(body) ? body : body && typeof body === 'object' ? [body] : null;
  if (!records || records.length === 0) throw new Refusal('没有要保存的数据');
  const owners = (e.owner ? [e.owner].flat() : []).map((o) => ({ col: table.byProp.get(o.field) as ColumnDef, value: ctx.user?.[o.from] }));
  // Updates leave these fields out, so a changed record cannot move to another owner.
  const ownerFields = new Set(owners.map((o) => o.col.prop));
  const ownerSql = owners.map((o) => ({ sql: ` AND "${o.col.column}" = ?`, params: [columnValue(o.col, o.value)] }));
  const ownerWhere = { sql: ownerSql.map((o) => o.sql).join(''), params: ownerSql.flatMap((o) => o.params) };

  const saved = ctx.db.transaction(() => {
    const keys: SqlValue[] = [];
    for (const rec of records) {
      if (!rec || typeof rec !== 'object' || Array.isArray(rec)) throw new Refusal('数据格式错误');
      const input = rec as Row;
      const status = Number(input.rowStatus);
      if (status === STATUS_UNCHANGED) continue;
      if (status !== STATUS_NEW && status !== STATUS_CHANGED && status !== STATUS_DELETED) throw new Refusal('数据状态无效');

      if (status === STATUS_NEW || status === STATUS_CHANGED) {
        // Runs before the fields are copied, so what it changes on the input still reaches the
        // row. A returned text refuses the whole batch.
        const why = e.prepare?.(input, ctx);
        if (typeof why === 'string') throw new Refusal(why);
      }
      const row: Row = {};
      for (const c of table.columns) if (c !== VERSION && Object.hasOwn(input, c.prop)) row[c.prop] = input[c.prop];

      if (status === STATUS_NEW) {
        for (const o of owners) row[o.col.prop] = o.value;
        if (row[key.prop] === undefined || row[key.prop] === null || row[key.prop] === '') row[key.prop] = newKey(ctx.db, table);
        // Values take their stored form before the lookup and the insert: "12" on a number column
        // becomes 12.
        for (const c of table.columns) if (row[c.prop] !== undefined) row[c.prop] = columnValue(c, row[c.prop]);
        row[VERSION.prop] = 0;
        if (readRow(ctx.db, table, row[key.prop] as SqlValue)) throw new Refusal('记录已存在');
        ctx.db.run(insertSql(table, row));
        keys.push(row[key.prop] as SqlValue);
        continue;
      }

      const keyValue = columnValue(key, input[key.prop]);
      if (keyValue === null) throw new Refusal('缺少记录主键');
      const version = input.recordVersion;
      if (typeof version !== 'number' && !(typeof version === 'string' && /^\d+$/.test(version))) throw new Refusal('缺少记录版本');
      // Key, version and owner are tested by the writing statement itself. If a record was read at
      // version 3 and another save raised it to 4, no row matches.
      const where = { sql: ` WHERE "${key.column}" = ? AND "${VERSION.column}" = ?${ownerWhere.sql}`, params: [keyValue, Number(version), ...ownerWhere.params] };

      let changed: number;
      if (status === STATUS_CHANGED) {
        const cols = table.columns.filter((c) => c !== VERSION && c !== key && !ownerFields.has(c.prop) && row[c.prop] !== undefined);
        // The version goes up even when no other column is set, so the list is never empty and
        // older copies become stale.
        const set = [...cols.map((c) => `"${c.column}" = ?`), `"${VERSION.column}" = "${VERSION.column}" + 1`];
        changed = ctx.db.run({
          sql: `UPDATE "${table.name}" SET ${set.join(', ')}${where.sql}`,
          params: [...cols.map((c) => columnValue(c, row[c.prop])), ...where.params],
        });
      } else {
        changed = ctx.db.run({ sql: `DELETE FROM "${table.name}"${where.sql}`, params: where.params });
      }
      if (changed === 0) {
        // Tells a stale version from a missing row. With the owner conditions included, a row of
        // another owner reads as not existing.
        const exists = ctx.db.scalar({ sql: `SELECT COUNT(*) FROM "${table.name}" WHERE "${key.column}" = ?${ownerWhere.sql}`, params: [keyValue, ...ownerWhere.params] });
        throw new Refusal(Number(exists) > 0 ? STALE_MSG : '记录不存在');
      }
      if (status === STATUS_CHANGED) keys.push(keyValue);
    }
    // Read back after all writes, so the rows carry their new versions; a record deleted later in
    // the same batch drops out.
    return keys.map((k) => readRow(ctx.db, table, k)).filter((r): r is Row => r !== null);
  });
  return { ...OK, [e.rowsKey]: saved };
}
