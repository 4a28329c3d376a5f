import { getCurrentScope, onScopeDispose, ref, shallowRef, type ShallowRef } from 'vue';
import { failureText } from '@/framework/http';
import { queryList } from '@/framework/http/screenCall';
import { $mvLoading } from '@/framework/overlay';
import { $mvTabsDelegate } from '@/framework/tabs/tabsDelegate';
import { $mvToast } from '@/framework/toast';
import type { GridColumn } from '../grid/columns';
import type { GridSelection } from '../grid/selection';
import { useDateRange } from '../dateRange/dateRange';
import { dateRule } from '../dateRange/rules';
import { alwaysColumn, type QueryRecord } from '../query';
import { LOGIN_FIRST, storedUser } from '../user';
import { isPlaceholder, numbered, placePage, type GridRow } from './placement';

// An entry-permit screen: a master grid filled page by page from the server (placeholders for the pages
// not yet shown), filtered by submit dates, and details grids of the current application on further tabs.
// Only the latest query's master answers count; a details answer fills the grids only while its
// application is still the current one.

export const CHOOSE_FIRST = '请选中结果查询中的一条数据！';
const DETAIL_PAGE_SIZE = 100;

export interface EntryTab {
  code: string;
  title: string;
  columns: readonly GridColumn[];
}

export interface DetailsFill {
  grids: Record<string, GridRow[]>;
  message?: string;
}

export interface EntryGridConfig {
  screen: string;
  master: { path: string; rowsKey: string; pageSize: number; empty: string };
  /** The application id: its field and column. */
  id: [field: string, column: string];
  details: { path: string; rowsKey: string; fill: (rows: GridRow[]) => DetailsFill };
  /** The master tab ("A") first, then one per details grid. */
  tabs: readonly EntryTab[];
  /** A details tab whose first tap loads it while its grid is empty. */
  loadsWhenEmpty?: string;
}

export function entryGridScreen(cfg: EntryGridConfig) {
  const size = cfg.master.pageSize;
  const [idField, idColumn] = cfg.id;
  const tab = ref('A');
  const current = ref<unknown>(null);
  const page = ref(1);
  const grids = Object.fromEntries(cfg.tabs.map((t) => [t.code, shallowRef<GridRow[]>([])])) as Record<string, ShallowRef<GridRow[]>>;
  const master = grids.A;
  let generation = 0;
  let detailSeq = 0;
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  const creator = () => storedUser()?.username;
  const getParam = (pageSize: number, currentPage: number): QueryRecord => ({
    searchColumns: [alwaysColumn('creator', 'CREATOR', 'S', 'EQ', creator()), ...range.columns()],
    queryResultType: 'page',
    sum: false,
    pageSize,
    currentPage,
  });
  const getParamInfo = (pageSize: number, currentPage: number): QueryRecord => ({
    searchColumns: [alwaysColumn(idField, idColumn, 'S', 'EQ', current.value)],
    queryResultType: 'page',
    sum: false,
    pageSize,
    currentPage,
  });

  /** The master query of page `p` (the page shown unless given). */
  async function queryMaster(p = page.value) {
    const release = $mvLoading.show();
    if (!creator()) {
      release();
      $mvToast.show(LOGIN_FIRST);
      return;
    }
    const mine = generation;
    const answer = await queryList<GridRow>(cfg.master.path, getParam(size, p), cfg.master.rowsKey);
    release();
    if (gone || mine !== generation) return;
    if (answer.status !== 'ok') return $mvToast.show(failureText(answer));
    if (answer.rows.length === 0) {
      master.value = [];
      current.value = null;
      $mvToast.show(cfg.master.empty);
      return;
    }
    master.value = placePage(master.value, answer.rows, p, size, answer.total);
    if (current.value === null || current.value === undefined) current.value = master.value[0]?.[idField] ?? null;
    void queryCarInfo(false);
  }

  /** The details of the current application. */
  async function queryCarInfo(overlay = true) {
    const asked = current.value;
    const mine = ++detailSeq;
    const release = overlay ? $mvLoading.show() : () => undefined;
    const answer = await queryList<GridRow>(cfg.details.path, getParamInfo(DETAIL_PAGE_SIZE, 1), cfg.details.rowsKey);
    release();
    if (gone || mine !== detailSeq || asked !== current.value) return;
    if (answer.status !== 'ok') return $mvToast.show(failureText(answer));
    const fill = cfg.details.fill(answer.rows);
    for (const [code, rows] of Object.entries(fill.grids)) grids[code].value = rows;
    if (fill.message) $mvToast.show(fill.message);
  }

  /** A new query: every grid emptied, page 1 asked. */
  function toQuery() {
    generation++;
    for (const t of cfg.tabs) grids[t.code].value = [];
    page.value = 1;
    return queryMaster(1);
  }
  const range = useDateRange(dateRule(cfg.screen), () => void toQuery());

  /** The user paged the master grid: a page not yet loaded is asked for. */
  function onPageChange(e: { page: number }) {
    page.value = e.page;
    if (isPlaceholder(master.value[(e.page - 1) * size])) void queryMaster(e.page);
  }

  function onSelect(s: GridSelection<GridRow>) {
    if (!s.selected || isPlaceholder(s.row)) return;
    const id = s.row[idField];
    if (current.value !== null && current.value !== undefined && id === current.value) return;
    current.value = id;
    void queryCarInfo();
  }

  function detailsOrAsk() {
    if (current.value === null || current.value === undefined) $mvToast.show(CHOOSE_FIRST);
    else void queryCarInfo();
  }

  /** A tap on a tab head. */
  function doRefresh(index: number, code: string) {
    $mvTabsDelegate.select(index);
    if (code === tab.value) {
      if (code === 'A') void queryMaster();
      else detailsOrAsk();
    } else if (code === cfg.loadsWhenEmpty && grids[code].value.length === 0) detailsOrAsk();
    tab.value = code;
  }

  return { tabs: cfg.tabs, tab, grids, page, current, range, pageSize: size, getParam, getParamInfo, toQuery, queryMaster, queryCarInfo, onPageChange, onSelect, doRefresh, canSelect: (row: GridRow) => !isPlaceholder(row) };
}

export type EntryGridScope = ReturnType<typeof entryGridScreen>;

export { numbered };
