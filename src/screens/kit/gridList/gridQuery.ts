import { onScopeDispose, reactive, shallowRef } from 'vue';
import { failureText } from '@/framework/http';
import { queryList, type Answer } from '@/framework/http/screenCall';
import { $mvLoading, type Release } from '@/framework/overlay';
import { $mvToast } from '@/framework/toast';
import { columns as present, type SearchColumn } from '../query';
import { pageRecord, questionOf, type RecordShape } from './gridRecord';

export { ownerId, withOwner, withUser } from './owner';

// One grid's query: page 1 of 10 rows, the rows numbered from 1 in `index`, shown whole. Only the answer
// to the latest question of this grid is applied, and none after its screen has gone; the overlay a
// question showed always goes when its answer (or failure) comes, and a failure is always told.

export const NOT_FOUND = '未找到相关数据！';

/** What an answer with `success` true but without a list under the rows key does to the grid's rows. */
export type MissingRowsRule = 'empty' | 'keep';

export interface GridQueryConfig extends RecordShape {
  path: string;
  rowsKey: string;
  /** The search columns (absent entries are left out); a text is shown instead and nothing is sent. */
  columns: () => (SearchColumn | undefined)[] | string;
  /** Default "empty": the grid empties (its text shows either way). */
  missingRows?: MissingRowsRule;
  /** After numbering, the rows the grid shows (a totals row appended, say); called only for rows. */
  finish?: (rows: Record<string, unknown>[]) => Record<string, unknown>[];
  /** The grid's own texts, one per kind of answer. */
  texts?: GridTexts;
  /** Fields the screen sets on each row of an answer (after `index`). */
  decorate?: (row: Record<string, unknown>) => void;
  /**
   * First a question of one row learns `total`, then all rows are asked in one page. The grid keeps its
   * rows meanwhile; a count that ends the load says so as any answer of its kind does.
   */
  countFirst?: boolean;
}

/**
 * What the user is told, by kind of answer. A failure is always told: where the grid has no text of its
 * own, in the server's words or the request service's.
 */
export interface GridTexts {
  /** `success` with an empty list (default "未找到相关数据！"); the empty text says nothing. */
  empty?: string;
  /** `success` without the rows key (default: `empty`). */
  missing?: string;
  /** An answer without success (default: the server's text, else the request service's failure text). */
  fail?: string;
  /** No usable answer, or no network (default: the request service's failure or offline text). */
  error?: string;
}

export interface GridQueryState<Row> {
  rows: Row[];
  page: number;
  /** Set once the first query has been started. */
  loaded: boolean;
}

export type Numbered<Row> = Row & { index: number };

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

  const say = (text: string | undefined) => {
    if (text) $mvToast.show(text);
  };
  const empty = cfg.texts?.empty ?? NOT_FOUND;
  const missing = cfg.texts?.missing ?? empty;
  /** Tells a failed answer in the grid's words, else in the server's or the request service's. */
  const sayFailure = (answer: Answer<unknown>) =>
    say((answer.status === 'fail' ? cfg.texts?.fail : cfg.texts?.error) ?? failureText(answer));
  const listIn = (answer: Answer<unknown>) => (answer.res as Record<string, unknown> | null)?.[cfg.rowsKey];

  /** The count of the rows to fetch, or null when the load ends here (its message shown). */
  async function count(searchColumns: SearchColumn[], mine: number): Promise<number | null> {
    const answer = await queryList<Row>(cfg.path, pageRecord(searchColumns, { pageSize: 1, currentPage: 1 }), cfg.rowsKey);
    if (mine !== generation) return null;
    if (answer.status !== 'ok') {
      sayFailure(answer);
      return null;
    }
    if (!Array.isArray(listIn(answer))) {
      say(missing);
      return null;
    }
    return answer.total;
  }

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
    let sent = questionOf(cfg, built, page);
    if (cfg.countFirst) {
      const searchColumns = present(...built);
      const total = await count(searchColumns, mine);
      if (total === null) {
        overlay?.();
        return;
      }
      sent = pageRecord(searchColumns, { pageSize: total, currentPage: 1 });
    }
    const answer = await queryList<Row>(cfg.path, sent, cfg.rowsKey);
    overlay?.();
    if (mine !== generation) return;
    if (answer.status !== 'ok') {
      sayFailure(answer);
      return;
    }
    const list = listIn(answer);
    if (!Array.isArray(list)) {
      if ((cfg.missingRows ?? 'empty') === 'empty') rows.value = [];
      say(missing);
      return;
    }
    const shown = numbered(list.filter((r): r is Row => !!r && typeof r === 'object'));
    if (cfg.decorate) shown.forEach((r) => cfg.decorate?.(r as Record<string, unknown>));
    if (shown.length === 0) {
      rows.value = shown;
      say(empty);
      return;
    }
    rows.value = (cfg.finish ? cfg.finish(shown as Record<string, unknown>[]) : shown) as Numbered<Row>[];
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
    /** The answers still to come are not applied. */
    drop: () => void generation++,
    /** Shows the overlay and gives its release. */
    overlay: (): Release => $mvLoading.show(),
  };
}

export type GridQuery<Row extends object = Record<string, unknown>> = ReturnType<typeof useGridQuery<Row>>;
