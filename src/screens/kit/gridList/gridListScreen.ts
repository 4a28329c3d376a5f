import { computed, shallowRef, watch } from 'vue';
import { onViewEnterEarly } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import type { GridSelection } from '../grid/selection';
import { chosenAfter } from '../grid/selection';
import { useGridQuery, type GridQuery, type GridQueryConfig, type Numbered } from './gridQuery';

// A read-only grid list screen as configuration: its query, its required filters, which filter changes
// query again, when it loads on entry, and, where rows are chosen, the role code put on the chosen row
// and the vessel-visit screen its details button opens.

export type Role = 'SO' | 'SA';
export type EntryRule = 'first' | 'every' | 'none';

export interface PlainGridConfig<S extends object> extends GridQueryConfig {
  /** The filter record of the screen. */
  search?: S;
  /** Filters whose change (new value not equal to the old) runs `toQuery`. */
  watch?: (keyof S)[];
  /** What runs on a watched change; default `toQuery`. */
  onChange?: () => void;
  /** Required filters in order: the first message found stops the query (nothing sent). */
  check?: () => string | undefined;
  /** Query on the first entry only, on every entry, or never (default "none"). */
  entry?: EntryRule;
  /** Before the checks of `toQuery`: empty the grid. */
  emptyFirst?: boolean;
  /** Once the checks of `toQuery` passed: empty the grid as the question goes out (a failed check keeps it). */
  emptyOnSend?: boolean;
}

export interface DetailRoute<Row> {
  /** State opened when the chosen row's `imorex` is "E". */
  exportState: string;
  /** State opened otherwise. */
  importState: string;
  /** The chosen row is an export visit (default: `imorex` is "E"). */
  isExport?: (row: Row) => boolean;
  /** Changes made at the tap on the button, before the state opens. */
  beforeOpen?: (row: Row) => void;
}

export interface GridListConfig<Row, S extends object> extends PlainGridConfig<S> {
  /** Put into the tapped row's `vHuthCode` (none: the row is handed on unchanged). */
  role?: Role;
  /** A new query keeps the chosen row (the button goes on opening it). */
  keepChosen?: boolean;
  /** The screen's own changes of a tapped row; gives the row to choose (the row itself or a copy). */
  prepare?: (row: Row) => Row;
  /** Before the checks of `toQuery`: clear the chosen row (also when a check then fails). */
  clearChosenFirst?: boolean;
  detail: DetailRoute<Row>;
}

const field = (row: unknown, name: string) => (row && typeof row === 'object' ? (row as Record<string, unknown>)[name] : undefined);

/** Runs `fn` when one of the named values changes; the first look is no change. */
function watchValues<S extends object>(search: S, keys: (keyof S)[], fn: () => void) {
  watch(
    () => keys.map((k) => search[k]),
    (now, before) => {
      if (now.some((v, i) => v !== before[i])) fn();
    },
  );
}

/** The grid list without chosen rows: its query, its watches, its entry step. */
export function plainGridScreen<Row extends object, S extends object = Record<string, never>>(cfg: PlainGridConfig<S>) {
  const grid = useGridQuery<Row>(cfg);
  function toQuery() {
    if (cfg.emptyFirst) grid.clear();
    if (!grid.start(cfg.check)) return;
    if (cfg.emptyOnSend) grid.clear();
    void grid.query(grid.overlay());
  }
  if (cfg.search && cfg.watch?.length) watchValues(cfg.search, cfg.watch, cfg.onChange ?? toQuery);
  const entry = cfg.entry ?? 'none';
  if (entry !== 'none') {
    onViewEnterEarly(() => {
      if (entry === 'every' || !grid.state.loaded) toQuery();
    });
  }
  /** While the grid is empty: what its checks still miss (nothing once they pass). */
  const hint = computed(() => (grid.rows.value.length > 0 ? '' : (cfg.check?.() ?? '')));
  return { grid, rows: grid.rows, toQuery, query: grid.query, hint };
}

/** The grid list with a chosen row and its details button. */
export function gridListScreen<Row extends object, S extends object = Record<string, never>>(cfg: GridListConfig<Row, S>) {
  const chosen = shallowRef<Numbered<Row> | null>(null);
  const base = plainGridScreen<Row, S>({
    ...cfg,
    // A filter change drops the chosen row, also when the checks then refuse the new filters: the button
    // must not open a row of filters no longer shown.
    onChange: () => {
      if (!cfg.keepChosen) chosen.value = null;
      (cfg.onChange ?? toQuery)();
    },
    // The scaffold's query clears the chosen row before it asks.
    columns: () => {
      if (!cfg.keepChosen) chosen.value = null;
      return cfg.columns();
    },
  });

  function toQuery() {
    if (cfg.clearChosenFirst) chosen.value = null;
    base.toQuery();
  }

  /** The grid's report of a tap: the role code on the row, the screen's changes, then the chosen row. */
  function select(s: GridSelection<Numbered<Row>>) {
    const next = chosenAfter(chosen.value, s);
    if (next !== s.row) return;
    if (cfg.role) (s.row as Record<string, unknown>).vHuthCode = cfg.role;
    chosen.value = (cfg.prepare ? cfg.prepare(s.row) : s.row) as Numbered<Row>;
  }

  function detail() {
    const row = chosen.value;
    if (!row) return;
    cfg.detail.beforeOpen?.(row);
    const isExport = cfg.detail.isExport ?? ((r: Row) => field(r, 'imorex') === 'E');
    void $state.go(isExport(row) ? cfg.detail.exportState : cfg.detail.importState, { shipTask: row });
  }

  /** "详情(n)" while a row is chosen, else nothing. */
  const detailText = computed(() => (chosen.value ? `详情(${String(field(chosen.value, 'index') ?? '')})` : ''));

  return { ...base, toQuery, chosen, select, detail, detailText };
}

export type PlainGridScreen<Row extends object> = ReturnType<typeof plainGridScreen<Row>>;
export type GridListScreen<Row extends object> = ReturnType<typeof gridListScreen<Row>>;

/**
 * Grids asked at once under one overlay that belongs to the first: its answer removes it in every
 * outcome, the others never touch it. Each grid is emptied as its question goes out.
 */
export function askTogether(grids: readonly GridQuery<object>[]) {
  const [first, ...rest] = grids;
  for (const g of grids) {
    g.start();
    g.clear();
  }
  if (!first) return;
  void first.query(first.overlay());
  for (const g of rest) void g.query();
}
