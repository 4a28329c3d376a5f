// Table definitions: the columns a catalogue entry may filter, sort and write, and their fixture rows.
import { toColumn } from './naming';

/** "S" text, "T" date-time text ("yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd"), "N" number, "B" flag text. */
export type ColumnType = 'S' | 'T' | 'N' | 'B';

export type Row = Record<string, unknown>;

export interface ColumnDef {
  /** Record field (lower camel case). */
  prop: string;
  /** SQL column (upper snake case). */
  column: string;
  type: ColumnType;
}

export interface TableDefinition {
  /** SQL table name, lower snake case ("vw_obs_contno"). */
  name: string;
  /** Record field → type, or { column, type } where the column is not the field in upper snake case. */
  columns: Record<string, ColumnType | { column?: string; type?: ColumnType }>;
  /** The field that identifies a record; writes need it. */
  key?: string;
  /** Fixture records with camel case fields; a function is called anew for each server. */
  rows?: Row[] | (() => Row[]);
}

export interface Table {
  name: string;
  columns: ColumnDef[];
  key?: ColumnDef;
  rows: () => Row[];
  byProp: Map<string, ColumnDef>;
  byColumn: Map<string, ColumnDef>;
}

/** Every table carries the version that writes check. */
export const VERSION: ColumnDef = { prop: 'recordVersion', column: 'RECORD_VERSION', type: 'N' };

const TABLE_NAME = /^[a-z][a-z0-9_]*$/;
const COLUMN_NAME = /^[A-Z][A-Z0-9_]*$/;
const PROP_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
const TYPES = new Set<ColumnType>(['S', 'T', 'N', 'B']);

export function defineTable(def: TableDefinition): Table {
  if (!TABLE_NAME.test(def.name)) throw new Error(`table name "${def.name}" must be lower snake case`);
  const columns: ColumnDef[] = [];
  for (const [prop, d] of Object.entries(def.columns)) {
    const type = typeof d === 'string' ? d : (d.type ?? 'S');
    const column = (typeof d === 'string' ? undefined : d.column) ?? toColumn(prop);
    if (!PROP_NAME.test(prop)) throw new Error(`${def.name}: field name "${prop}"`);
    if (!COLUMN_NAME.test(column)) throw new Error(`${def.name}: column name "${column}" must be upper snake case`);
    if (!TYPES.has(type)) throw new Error(`${def.name}.${prop}: type "${type}"`);
    if (prop === VERSION.prop || column === VERSION.column) throw new Error(`${def.name}: recordVersion is added by itself`);
    columns.push({ prop, column, type });
  }
  columns.push(VERSION);
  const byProp = new Map(columns.map((c) => [c.prop, c]));
  const byColumn = new Map(columns.map((c) => [c.column, c]));
  if (byProp.size !== columns.length || byColumn.size !== columns.length) throw new Error(`${def.name}: duplicate column`);
  const key = def.key === undefined ? undefined : byProp.get(def.key);
  if (def.key !== undefined && !key) throw new Error(`${def.name}: key "${def.key}" is not a column`);
  const rows = def.rows;
  return {
    name: def.name,
    columns,
    key,
    rows: typeof rows === 'function' ? rows : () => rows ?? [],
    byProp,
    byColumn,
  };
}
