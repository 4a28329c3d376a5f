// The catalogue: which address answers from which table, and how. Each file under catalogue/ registers
// its own tables, entries and dictionaries; buildServer() loads every file there.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineTable, type Row, type Table, type TableDefinition } from './table';
import type { Aggregate, OrderBy } from './query';
import type { Db } from './db';
import type { UserRecord } from './fixtures/users';

export interface DictRow {
  key: string | number;
  value: string;
}

/** Restricts an entry to the logged-in user's rows: `field` of the table equals `from` of the user record. */
export interface OwnerRule {
  field: string;
  from: keyof UserRecord & string;
}

interface EntityBase {
  /** The address after the context path, spelled as the client sends it ("/vwObsContno/ownquery"). */
  path: string;
  /** The answer's list key ("vwObsContnos"); for a `single` params entry the record's key. */
  rowsKey: string;
  /** Without a login the answer is `{ redirectUrl }` alone. Default true; public queries say false. */
  needsLogin?: boolean;
  owner?: OwnerRule | OwnerRule[];
}

/** GET with a QueryRecord. */
export interface ListEntity extends EntityBase {
  kind: 'list';
  table: string;
  /** Order when the query names none. */
  defaultOrder?: OrderBy[];
  /** Answer grouped rows (the "Total" actions) instead of the table's rows. */
  aggregate?: Aggregate;
}

export interface NamedParam {
  /** Field of the table the parameter filters. */
  field: string;
  operation?: 'EQ' | 'LIKE' | 'LIKEE' | 'LIKEIC';
  /** A request without it is refused. */
  required?: boolean;
}

/** GET with plain named URL parameters. */
export interface ParamsEntity extends EntityBase {
  kind: 'params';
  table: string;
  /** URL parameter → field (EQ) or a fuller rule. Other parameters are ignored. */
  params: Record<string, string | NamedParam>;
  defaultOrder?: OrderBy[];
  /** Answer the first matching record under `rowsKey` (or null) instead of a list. */
  single?: boolean;
}

/** POST of one record or a list of records carrying `rowStatus` 4 / 16 / 8. */
export interface SaveEntity extends EntityBase {
  kind: 'save';
  table: string;
  /** Called for each new or changed record before it is written; a text refuses the whole request. */
  prepare?: (record: Row, ctx: HandlerContext) => string | void;
}

/** Anything else: the handler's value is the JSON answer. */
export interface CustomEntity extends EntityBase {
  kind: 'custom';
  /** Default: GET and POST. */
  methods?: ('GET' | 'POST' | 'PUT' | 'DELETE')[];
  handle: (ctx: HandlerContext) => unknown;
}

export type Entity = ListEntity | ParamsEntity | SaveEntity | CustomEntity;

export interface HandlerContext {
  db: Db;
  catalogue: Catalogue;
  method: string;
  /** After the context path. */
  path: string;
  /** The query string exactly as received. */
  rawQuery: string;
  /** Decoded URL parameters, each name with all its values. */
  query: Map<string, string[]>;
  /** Parsed body: JSON value, form fields as a record, or undefined. */
  body: unknown;
  rawBody: string;
  user: UserRecord | null;
  req: FastifyRequest;
  reply: FastifyReply;
  table(name: string): Table;
}

export class Catalogue {
  readonly tables = new Map<string, Table>();
  readonly entities = new Map<string, Entity>();
  readonly dictionaries = new Map<string, DictRow[]>();

  registerTable(def: TableDefinition): Table {
    if (this.tables.has(def.name)) throw new Error(`table ${def.name} registered twice`);
    const t = defineTable(def);
    this.tables.set(t.name, t);
    return t;
  }

  registerEntity(e: Entity): void {
    // A path may also be glued to the context path ("transportList"), as the request service builds an
    // address that does not begin with "http" and has no slash.
    if (!/^\/|^[A-Za-z]/.test(e.path)) throw new Error(`entity path "${e.path}" must start with / or a letter`);
    if (this.entities.has(e.path)) throw new Error(`entity ${e.path} registered twice`);
    this.entities.set(e.path, e);
  }

  registerDictionary(name: string, rows: DictRow[]): void {
    if (this.dictionaries.has(name)) throw new Error(`dictionary ${name} registered twice`);
    this.dictionaries.set(name, rows);
  }

  /** Checks that every entry names a registered table and fields of it. */
  check(): void {
    for (const e of this.entities.values()) {
      if (e.kind === 'custom') continue;
      const t = this.tables.get(e.table);
      if (!t) throw new Error(`${e.path}: no table ${e.table}`);
      const field = (f: string) => {
        if (!t.byProp.has(f)) throw new Error(`${e.path}: ${e.table} has no field ${f}`);
      };
      for (const o of e.owner ? [e.owner].flat() : []) field(o.field);
      if (e.kind === 'params') for (const p of Object.values(e.params)) field(typeof p === 'string' ? p : p.field);
      if (e.kind === 'list' || e.kind === 'params')
        for (const o of e.defaultOrder ?? []) if (!t.byProp.has(o.column) && !t.byColumn.has(o.column)) field(o.column);
      if (e.kind === 'save' && !t.key) throw new Error(`${e.path}: ${e.table} has no key for writes`);
      if (e.kind === 'list' && e.aggregate) {
        e.aggregate.groupBy.forEach(field);
        Object.values(e.aggregate.sums ?? {}).forEach(field);
      }
    }
  }
}

/** The catalogue the files under catalogue/ register into. */
export const catalogue = new Catalogue();

export const registerTable = (def: TableDefinition) => catalogue.registerTable(def);
export const registerEntity = (e: Entity) => catalogue.registerEntity(e);
export const registerDictionary = (name: string, rows: DictRow[]) => catalogue.registerDictionary(name, rows);

let loaded: Promise<void> | undefined;

/** Imports every catalogue/*.ts file once (in name order); each registers itself on import. */
export function loadCatalogueFiles(): Promise<void> {
  loaded ??= (async () => {
    const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'catalogue');
    const files = readdirSync(dir)
      .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
      .sort();
    for (const f of files) await import(pathToFileURL(join(dir, f)).href);
    catalogue.check();
  })();
  return loaded;
}
