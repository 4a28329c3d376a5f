// The in-memory SQLite database (sql.js, WebAssembly) holding the fixture tables of one server.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { ColumnDef, Row, Table } from './table';
import { VERSION } from './table';
import type { Sql, SqlValue } from './query';

let engine: Promise<SqlJsStatic> | undefined;

function loadEngine(): Promise<SqlJsStatic> {
  // Hand the wasm over ourselves: the loader must not guess a browser location under test environments.
  engine ??= initSqlJs({
    wasmBinary: readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm')).buffer as ArrayBuffer,
  });
  return engine;
}

const SQL_TYPE = { S: 'TEXT', T: 'TEXT', B: 'TEXT', N: 'NUMERIC' } as const;

/** A fixture or written value as stored: numbers on number columns, texts elsewhere. */
export function storedValue(col: ColumnDef, v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (col.type === 'N') {
    if (v === '') return null;
    const n = typeof v === 'number' ? v : Number(v);
    if (!Number.isFinite(n)) throw new Error(`${col.prop}: not a number`);
    return n;
  }
  if (typeof v === 'object') throw new Error(`${col.prop}: not a text`);
  return String(v);
}

export class Db {
  constructor(private readonly sql: Database) {}

  /** Rows as arrays of values, in select order. */
  all(q: Sql): SqlValue[][] {
    const stmt = this.sql.prepare(q.sql);
    try {
      stmt.bind(q.params);
      const out: SqlValue[][] = [];
      while (stmt.step()) out.push(stmt.get() as SqlValue[]);
      return out;
    } finally {
      stmt.free();
    }
  }

  scalar(q: Sql): SqlValue {
    return this.all(q)[0]?.[0] ?? null;
  }

  /** Runs a statement; answers the number of rows it changed. */
  run(q: Sql): number {
    this.sql.run(q.sql, q.params);
    return this.sql.getRowsModified();
  }

  /** Runs `fn` in a transaction: a throw rolls every change back. */
  transaction<T>(fn: () => T): T {
    this.sql.run('BEGIN');
    try {
      const r = fn();
      this.sql.run('COMMIT');
      return r;
    } catch (e) {
      this.sql.run('ROLLBACK');
      throw e;
    }
  }

  close() {
    this.sql.close();
  }
}

export function insertSql(table: Table, row: Row): Sql {
  const cols = table.columns.filter((c) => c === VERSION || row[c.prop] !== undefined);
  return {
    sql: `INSERT INTO "${table.name}" (${cols.map((c) => `"${c.column}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    params: cols.map((c) => (c === VERSION ? storedValue(c, row[c.prop] ?? 0) : storedValue(c, row[c.prop]))),
  };
}

export async function openDb(tables: Iterable<Table>): Promise<Db> {
  const SQL = await loadEngine();
  const raw = new SQL.Database();
  // LIKE keeps letter case; LIKEIC folds it itself.
  raw.run('PRAGMA case_sensitive_like = ON');
  const db = new Db(raw);
  db.transaction(() => {
    for (const t of tables) {
      const cols = t.columns.map(
        (c) => `"${c.column}" ${SQL_TYPE[c.type]}${c === VERSION ? ' NOT NULL DEFAULT 0' : ''}${c === t.key ? ' UNIQUE' : ''}`,
      );
      raw.run(`CREATE TABLE "${t.name}" (${cols.join(', ')})`);
      for (const row of t.rows()) db.run(insertSql(t, row));
    }
  });
  return db;
}
