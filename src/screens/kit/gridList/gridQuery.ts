import { onScopeDispose, reactive, shallowRef } from 'vue';
import { $mvHttp, queryList } from '@/framework/http';
import { $mvLoading, type Release } from '@/framework/overlay';
import { $mvToast } from '@/framework/toast';
import { columns as present, type QueryRecord, type SearchColumn } from '../query';
import { LOGIN_FIRST, storedUser } from '../user';

// One grid's query: page 1 of 10 rows, the rows numbered from 1 in `index`, shown whole. Only the answer
// to the latest question of this grid is applied, and none after its screen has gone; the overlay a
// question showed always goes when its answer (or failure) comes.

export const NOT_FOUND = '未找到相关数据！';

/** What an answer with `success` true but without a list under the rows key does. */
export type MissingRowsRule = 'empty' | 'notFound' | 'keep';

export interface GridQueryConfig {
  path: string;
  rowsKey: string;
  /** The search columns (absent entries are left out); a text is shown instead and nothing is sent. */
  columns: () => (SearchColumn | undefined)[] | string;
  /** Default "empty": the grid empties and "未找到相关数据！" shows (as for an empty list). */
  missingRows?: MissingRowsRule;
  /** An answer without success shows "未找到相关数据！" (default: nothing). */
  failNotFound?: boolean;
  /** The grid's own not-found text (default "未找到相关数据！"). */
  notFound?: string;
  /** An empty list empties the grid without a message. */
  emptySilent?: boolean;
  /** Shown when the request fails (default: nothing). */
  errorText?: string;
  /** All rows at once ("list", with `sum` true) instead of one page of 10 (still sent as page 1 of 10). */
  wholeList?: boolean;
}

export interface GridQueryState<Row> {
  rows: Row[];
  page: number;
  /** Set once the first query has been started. */
  loaded: boolean;
}

export type Numbered<Row> = Row & { index: number };

/** The query record of a grid: its columns, then one page of 10. */
export function gridRecord(searchColumns: SearchColumn[], currentPage: number): QueryRecord {
  return { searchColumns, queryResultType: 'page', sum: false, pageSize: 10, currentPage };
}

/** The stored user's id for an owner column, or the text that stops the query. */
export function ownerId(): string | { missing: string } {
  const id = storedUser()?.userId;
  return id === undefined || id === null || id === '' ? { missing: LOGIN_FIRST } : String(id);
}

/** Columns that need the stored user: the builder gets the user id; without a user the query stops. */
export const withOwner =
  (build: (userId: string) => (SearchColumn | undefined)[]) =>
  (): (SearchColumn | undefined)[] | string => {
    const id = ownerId();
    return typeof id === 'string' ? build(id) : id.missing;
  };

/** Columns that need one field of the stored user (`userCode`, `username` …); without it the query stops with "请登陆！". */
export const withUser =
  (key: 'userId' | 'userCode' | 'username', build: (value: string) => (SearchColumn | undefined)[]) =>
  (): (SearchColumn | undefined)[] | string => {
    const v = storedUser()?.[key];
    return v === undefined || v === null || v === '' ? LOGIN_FIRST : build(String(v));
  };

/** Numbers the rows of one answer from 1 (on the rows themselves). */
export function numbered<Row extends object>(rows: Row[]): Numbered<Row>[] {
  rows.forEach((r, i) => {
    if (r && typeof r === 'object') (r as Record<string, unknown>).index = i + 1;
  });
  return rows as Numbered<Row>[];
}

export function useGridQuery<Row extends object = Record<string, unknown>>(cfg: GridQueryConfig) {
  const state = reactive({ page: 0, loaded: false }) as Omit<GridQueryState<Row>, 'rows'>;
  // The rows themselves, never reactive copies: a chosen row is handed on as it is.
  const rows = shallowRef<Numbered<Row>[]>([]);
  let generation = 0;
  onScopeDispose(() => generation++);

  const say = (text: string) => $mvToast.show(text);
  const notFound = cfg.notFound ?? NOT_FOUND;

  /**
   * Sends the grid's question. `overlay` is the release of an overlay shown for it (shared by the grids
   * of one screen: the first answer releases it); none shows no overlay.
   */
  async function query(overlay?: Release): Promise<void> {
    const built = cfg.columns();
    if (typeof built === 'string') {
      overlay?.();
      say(built);
      return;
    }
    const page = ++state.page;
    const mine = ++generation;
    if (!$mvHttp.checkNetwork()) {
      overlay?.();
      return;
    }
    const record = gridRecord(present(...built), page);
    if (cfg.wholeList) Object.assign(record, { queryResultType: 'list', sum: true });
    const answer = await queryList<Row>(cfg.path, record, cfg.rowsKey);
    overlay?.();
    if (mine !== generation) return;
    if (answer.status === 'error') {
      if (cfg.errorText) say(cfg.errorText);
      return;
    }
    if (answer.status === 'fail') {
      if (cfg.failNotFound) say(NOT_FOUND);
      return;
    }
    const list = (answer.res as Record<string, unknown> | null)?.[cfg.rowsKey];
    if (!Array.isArray(list)) {
      const rule = cfg.missingRows ?? 'empty';
      if (rule === 'empty') rows.value = [];
      if (rule !== 'keep') say(notFound);
      return;
    }
    rows.value = numbered(list.filter((r): r is Row => !!r && typeof r === 'object'));
    if (rows.value.length === 0 && !cfg.emptySilent) say(notFound);
  }

  /** Page counter to 0, marked as loaded, then the question under an overlay without backdrop. */
  function start(check?: () => string | undefined): boolean {
    state.page = 0;
    state.loaded = true;
    const stop = check?.();
    if (stop) {
      say(stop);
      return false;
    }
    return true;
  }

  return {
    state,
    rows,
    query,
    start,
    /** Empties the grid. */
    clear: () => (rows.value = []),
    /** Shows the overlay and gives its release. */
    overlay: (): Release => $mvLoading.show(),
  };
}

export type GridQuery<Row extends object = Record<string, unknown>> = ReturnType<typeof useGridQuery<Row>>;
