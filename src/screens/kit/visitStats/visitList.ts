import type { ShallowRef } from 'vue';
import { useGridQuery } from '../gridList/gridQuery';
import type { GridColumn } from '../grid/columns';
import type { Built, VisitBuilders } from './builders';
import type { VisitListSpec } from './catalogue';
import { withTotals } from './totals';

// One list of a visit in its grid: page 1 of 10 asked, rows numbered from 1, the totals row where the
// list has one, the list's own text for an answer without rows. The caller has
// shown the overlay; the fetch removes it when its request ends either way.

export interface VisitList {
  key: string;
  title: string;
  columns: GridColumn[];
  rows: ShallowRef<Record<string, unknown>[]>;
  hasRows(): boolean;
  /** Shows the overlay and asks for the list (only the latest answer of this grid applies). */
  fetch(): void;
}

export function useVisitList(listKind: VisitListSpec, builders: VisitBuilders): VisitList {
  return useBuiltList(listKind, () => listKind.build(builders));
}

/** A list whose search columns come from `build` (a text stops the query: shown, nothing sent). */
export function useBuiltList(listKind: Omit<VisitListSpec, 'build' | 'fetch'>, build: () => Built): VisitList {
  const totals = listKind.totals;
  const grid = useGridQuery<Record<string, unknown>>({
    path: listKind.path,
    rowsKey: listKind.rowsKey,
    columns: build,
    texts: { empty: listKind.notFound },
    ...(totals ? { finish: (rows: Record<string, unknown>[]) => withTotals(rows, totals) } : {}),
  });
  return {
    key: listKind.key,
    title: listKind.title,
    columns: listKind.columns,
    rows: grid.rows as ShallowRef<Record<string, unknown>[]>,
    hasRows: () => grid.rows.value.length > 0,
    fetch() {
      grid.start();
      void grid.query(grid.overlay());
    },
  };
}
