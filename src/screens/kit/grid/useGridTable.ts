import { computed, ref, shallowRef, watch } from 'vue';
import {
  columnPinningFeature,
  rowPaginationFeature,
  rowSelectionFeature,
  rowSortingFeature,
  tableFeatures,
  useTable,
  type ColumnDef,
  type Row as TableRow,
  type RowSelectionState,
  type SortingState,
  type Updater,
} from '@tanstack/vue-table';
import { field } from '../display';
import { ascending, columnIds, INDEX_COLUMN, type GridColumn } from './columns';
import { GRID_PAGE_SIZE } from './options';
import type { GridSelection } from './selection';

// The grid's state over the headless table: the sorted rows, the page shown, the pinned columns and
// the one chosen row. Only a tap selects. New rows of the default kind keep the page shown as far as
// they reach, with nothing selected; rows `inPlace` keep the selection (rows told apart by object) and
// the page asked for, shown again once the rows reach it.
// The table holds the rows of the page shown only: the order of all rows is kept here (as the table's
// own sorting would give it), so an answer of a thousand rows builds twenty table rows, not a thousand.

const features = tableFeatures({
  columnPinningFeature,
  rowSortingFeature,
  rowPaginationFeature,
  rowSelectionFeature,
});
export type GridFeatures = typeof features;

export interface GridTableProps<Row> {
  columns: readonly GridColumn[];
  rows: readonly Row[];
  selectable?: boolean;
  pageSize?: number;
  sortable?: boolean;
  page?: number;
  inPlace?: boolean;
  canSelect?: (row: Row) => boolean;
}

export interface GridTableEvents<Row> {
  select: (s: GridSelection<Row>) => void;
  /** The page shown changed (from 1). */
  shown: (page: number) => void;
  /** The user moved to the page (from 1). */
  paged: (page: number, pageSize: number) => void;
  /** New rows moved the page (from 1) back within the pages they fill. */
  reset: (page: number) => void;
}

const resolve = <T>(u: Updater<T>, old: T): T => (typeof u === 'function' ? (u as (o: T) => T)(old) : u);

export function useGridTable<Row extends object>(props: GridTableProps<Row>, on: GridTableEvents<Row>) {
  const pageSize = props.pageSize ?? GRID_PAGE_SIZE;
  const sorting = ref<SortingState>([]);
  const selection = shallowRef<RowSelectionState>({});
  // The page asked for (from 1), by the screen or by the pager; the page shown is it within the pages there are.
  const wanted = ref(props.page ?? 1);
  const pageCount = computed(() => Math.ceil(props.rows.length / pageSize));
  const pageIndex = computed(() => Math.max(0, Math.min(wanted.value, pageCount.value) - 1));

  const byId = computed(() => new Map(columnIds(props.columns).map((id, i) => [id, props.columns[i]!])));
  const columns = computed<ColumnDef<GridFeatures, Row>[]>(() =>
    [...byId.value].map(([id, c]) => ({
      id,
      header: c.header,
      accessorFn: (row: Row) => field(row, c.field),
      enableSorting: !!props.sortable && c.field !== INDEX_COLUMN.field,
      sortFn: (a, b) => ascending(c)(a.original, b.original),
    })),
  );
  const pinned = computed(() => [...byId.value].filter(([, c]) => c.pinned).map(([id]) => id));
  const canSort = (c: GridColumn | undefined): c is GridColumn => !!c && !!props.sortable && c.field !== INDEX_COLUMN.field;

  /**
   * The places (in `rows`) of all rows in the order shown: by the sorted column, ascending or descending,
   * a value that is absent after the others (before them descending), ties in the rows' own order; null
   * while unsorted.
   */
  const order = computed<number[] | null>(() => {
    const by = sorting.value[0];
    const c = by && byId.value.get(by.id);
    if (!canSort(c)) return null;
    const rows = props.rows;
    const cmp = ascending(c);
    const sign = by.desc ? -1 : 1;
    return rows
      .map((_, i) => i)
      .sort((a, b) => {
        const [absentA, absentB] = [field(rows[a], c.field) === undefined, field(rows[b], c.field) === undefined];
        let d = 0;
        if (absentA !== absentB) d = absentA ? 1 : -1;
        else if (!absentA) d = cmp(rows[a], rows[b]);
        return d === 0 ? a - b : d * sign;
      });
  });
  /** The places (in `rows`) of the rows of the page shown. */
  const onPage = computed(() => {
    const from = pageIndex.value * pageSize;
    const to = Math.min(props.rows.length, from + pageSize);
    return order.value ? order.value.slice(from, to) : Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
  });

  // Row ids by object, for rows replaced in place.
  const ids = new WeakMap<object, string>();
  let nextId = 0;
  const idOf = (row: Row) => {
    let id = ids.get(row);
    if (id === undefined) ids.set(row, (id = String(++nextId)));
    return id;
  };

  /** A row's id: its place in `rows` (as the table numbers rows), or for rows `inPlace` its object's own. */
  const rowId = (row: Row, i: number) => (props.inPlace ? idOf(row) : String(onPage.value[i]));
  /** The row of an id, on any page. */
  const rowOf = (id: string): Row | undefined => (props.inPlace ? props.rows.find((r) => idOf(r) === id) : props.rows[Number(id)]);

  const table = useTable<GridFeatures, Row>({
    features,
    columns,
    data: computed(() => onPage.value.map((i) => props.rows[i]!)),
    getRowId: rowId,
    manualSorting: true,
    manualPagination: true,
    state: computed(() => ({
      sorting: sorting.value,
      rowSelection: selection.value,
      pagination: { pageIndex: pageIndex.value, pageSize },
      columnPinning: { start: pinned.value, end: [] },
    })),
    onSortingChange: (u: Updater<SortingState>) => (sorting.value = resolve(u, sorting.value)),
    onRowSelectionChange: (u: Updater<RowSelectionState>) => (selection.value = resolve(u, selection.value)),
    enableRowSelection: props.selectable ? (row) => !props.canSelect || props.canSelect(row.original) : false,
    enableMultiSort: false,
    sortDescFirst: false,
    autoResetPageIndex: false,
  });

  watch(
    () => props.page,
    (p) => {
      if (p !== undefined) wanted.value = p;
    },
  );
  watch(
    () => props.rows,
    () => {
      if (props.inPlace) {
        const present = new Set(props.rows.map(idOf));
        selection.value = Object.fromEntries(Object.keys(selection.value).flatMap((id) => (present.has(id) ? [[id, true as const]] : [])));
        return;
      }
      selection.value = {};
      const page = pageIndex.value + 1;
      if (page !== wanted.value) {
        wanted.value = page;
        on.reset(page);
      }
    },
  );
  watch(pageIndex, (i) => on.shown(i + 1));

  /** The user's move to a page (from 1), kept within the pages there are. */
  function go(page: number) {
    const next = Math.max(1, Math.min(page, pageCount.value));
    if (next === pageIndex.value + 1) return;
    wanted.value = next;
    on.paged(next, pageSize);
  }

  /** A tap on a row: it becomes the one selected row, or, when it was, nothing is selected. */
  function tap(row: TableRow<GridFeatures, Row>) {
    if (!row.getCanSelect()) return;
    const before = Object.keys(selection.value);
    const selected = !row.getIsSelected();
    table.setRowSelection(selected ? { [row.id]: true } : {});
    for (const id of before) {
      const old = id !== row.id ? rowOf(id) : undefined;
      if (old) on.select({ row: old, selected: false, anySelected: selected });
    }
    on.select({ row: row.original, selected, anySelected: selected });
  }

  /** The columns in the order drawn: the pinned ones first. */
  const drawn = computed(() => {
    void columns.value;
    void pinned.value;
    return [...table.getStartLeafColumns(), ...table.getCenterLeafColumns()].map((c) => ({ id: c.id, column: byId.value.get(c.id)!, sort: c }));
  });

  return { table, drawn, pageIndex, pageCount, pageSize, go, tap };
}
