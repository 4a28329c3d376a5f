import { computed, onScopeDispose, reactive, watch } from 'vue';
import { onViewEnter } from '@/framework/route/scope';
import { $mvLoading, type Release } from '@/framework/overlay';
import { $mvToast } from '@/framework/toast';
import type { GridColumn } from '../grid/columns';
import type { SearchColumn } from '../query';
import { GRID_PAGE_SIZE } from '../grid/options';
import { NOT_FOUND, useGridQuery, type GridQuery } from '../gridList/gridQuery';
import { memberPolicy, pagingOf, type MemberPolicy } from './policies';

// A statistics screen of tabs over one filter bar, each tab with one or two grids and its own query.
// A filter change empties the tabs and asks for the tab in view; a tap on the tab in view asks again;
// another tab is asked only while it is empty. Where a screen departs from this, its row of the policy
// table says so; the controller gives only its filters, tabs, paths, list keys, columns and texts.

export interface StatsGrid {
  /** Unique in the screen; the policy's paging and terminal columns name grids by it. */
  id: string;
  path: string;
  rowsKey: string;
  columns: readonly GridColumn[];
  /** The grid's search columns (absent entries left out); a text is shown instead and nothing is sent. */
  search: () => (SearchColumn | undefined)[] | string;
  texts?: {
    /** An empty list (default "未找到相关数据！"). */
    notFound?: string;
    /** `success` without the list (default: `notFound`). */
    missing?: string;
    /** A failed request, where the policy shows each grid's own text. */
    failed?: string;
  };
}

export interface StatsTab {
  code: string;
  label: string;
  /** One grid, or two stacked; the first decides whether the tab counts as loaded. */
  grids: StatsGrid[];
  /** Shares of the tab's height of two grids, in per cent. */
  split?: [number, number];
}

export interface TabbedStatsConfig<S extends object> {
  tabs: StatsTab[];
  /** The filter record; a change of a watched field (new value not equal to the old) runs `toQuery`. */
  search?: S;
  watch?: (keyof S)[];
  /** Required filters in order: the message of the first one missing. */
  check?: () => string | undefined;
  /** The terminal written into the rows of the policy's grids. */
  terminal?: () => unknown;
  /** The screen's one text for a request that brought no answer (policy "one"). */
  failed?: string;
}

export interface TabView {
  code: string;
  label: string;
  split?: [number, number];
  grids: { id: string; columns: readonly GridColumn[]; query: GridQuery }[];
}

export function useTabbedStats<S extends object = Record<string, never>>(member: string, cfg: TabbedStatsConfig<S>) {
  const policy: MemberPolicy = memberPolicy(member);
  const state = reactive({ tab: cfg.tabs[0]?.code ?? '', selected: 0 });
  /** The page each grid shows, for the policy's "grid" paging. */
  const shownPage = reactive<Record<string, number>>({});
  /** The last page answered per grid, for the policy's "next" paging; a filter change sets them back. */
  const answeredPage: Record<string, number> = {};
  let epoch = 0;

  // One overlay for the screen, not counted: the first answer or failure to come hides it.
  let held: Release | null = null;
  const overlay = (): Release => {
    held ??= $mvLoading.show();
    return () => {
      held?.();
      held = null;
    };
  };
  onScopeDispose(() => held?.());

  const say = (text: string | undefined) => {
    if (text) $mvToast.show(text);
  };

  const tabs: TabView[] = cfg.tabs.map((tab) => ({
    code: tab.code,
    label: tab.label,
    split: tab.split,
    grids: tab.grids.map((g) => ({ id: g.id, columns: g.columns, query: gridQuery(g) })),
  }));

  function gridQuery(g: StatsGrid): GridQuery {
    const paging = pagingOf(policy, g.id);
    const notFound = g.texts?.notFound ?? NOT_FOUND;
    const failed = policy.failure === 'one' ? cfg.failed : policy.failure === 'perList' ? g.texts?.failed : undefined;
    const terminal = policy.terminalOn.includes(g.id) ? cfg.terminal : undefined;
    return useGridQuery({
      path: g.path,
      rowsKey: g.rowsKey,
      columns: g.search,
      missingRows: policy.missingList,
      texts: { empty: notFound, missing: g.texts?.missing ?? notFound, error: failed },
      paging: () =>
        paging === 'grid'
          ? { pageSize: GRID_PAGE_SIZE, currentPage: shownPage[g.id] ?? 1 }
          : paging === 'next'
            ? { pageSize: 10, currentPage: (answeredPage[g.id] ?? 0) + 1 }
            : { pageSize: paging.pageSize, ...(paging.currentPage === null ? {} : { currentPage: paging.currentPage }) },
      ...(terminal ? { decorate: (row: Record<string, unknown>) => (row.dataSource = terminal()) } : {}),
    });
  }

  const allGrids = () => tabs.flatMap((t) => t.grids);
  const tabOf = (code: string) => tabs.find((t) => t.code === code);
  const emptyAll = () => allGrids().forEach((g) => g.query.clear());

  /** The first text that stops a tab's query: a missing filter, then a missing user. */
  function stopText(tab: TabView): string | undefined {
    const missing = cfg.check?.();
    if (missing) return missing;
    for (const g of cfg.tabs.find((t) => t.code === tab.code)?.grids ?? []) {
      const built = g.search();
      if (typeof built === 'string') return built;
    }
    return undefined;
  }

  /**
   * Asks the grid's next page and counts it once its answer is applied: an applied answer (rows, or none)
   * replaces the grid's list, while a failure, an answer without `success` or a superseded one leaves it.
   */
  function askNext(id: string, query: GridQuery, release?: Release) {
    const page = (answeredPage[id] ?? 0) + 1;
    const mine = epoch;
    const before = query.rows.value;
    void query.query(release).then(() => {
      if (mine === epoch && query.rows.value !== before) answeredPage[id] = Math.max(answeredPage[id] ?? 0, page);
    });
  }

  /** Sends the tab's requests together, sharing one showing of the overlay. */
  function queryTab(tab: TabView, withOverlay: boolean) {
    const release = withOverlay ? overlay() : undefined;
    for (const g of tab.grids) {
      if (policy.emptyOwnGrid) g.query.clear();
      g.query.state.page = 0;
      if (pagingOf(policy, g.id) === 'next') askNext(g.id, g.query, release);
      else void g.query.query(release);
    }
  }

  /** A filter change: empty the tabs, check, ask for the tab in view. */
  function toQuery() {
    if (policy.hideToast.onChange) $mvToast.hide();
    epoch++;
    for (const id of Object.keys(answeredPage)) delete answeredPage[id];
    allGrids().forEach((g) => g.query.drop());
    if (policy.emptyOnChange === 'always') emptyAll();
    const tab = tabOf(state.tab);
    if (!tab) return;
    const stop = stopText(tab);
    if (stop) {
      say(stop);
      return;
    }
    if (policy.emptyOnChange === 'whenSent') emptyAll();
    queryTab(tab, true);
  }

  /** A tap on a tab head, with its index and code. */
  function doRefresh(index: number, code: string) {
    if (policy.hideToast.onTap) $mvToast.hide();
    state.selected = index;
    const tab = tabOf(code);
    if (!tab) return;
    const again = code === state.tab;
    state.tab = code;
    const stop = stopText(tab);
    if (stop) {
      say(stop);
      return;
    }
    if (again) queryTab(tab, true);
    else if (tab.grids[0]!.query.rows.value.length === 0) queryTab(tab, policy.otherTabOverlay);
  }

  if (cfg.search && cfg.watch?.length) {
    const search = cfg.search;
    const keys = cfg.watch;
    watch(
      () => keys.map((k) => search[k]),
      (now, before) => {
        const changed = now.findIndex((v, i) => v !== before[i]);
        if (changed < 0) return;
        if (policy.clearedFilterIgnored && (now[changed] === '' || now[changed] === null || now[changed] === undefined)) return;
        toQuery();
      },
    );
  }

  onViewEnter(() => {
    if (policy.hideToast.onShow) $mvToast.hide();
    if (policy.loadOnShow) toQuery();
  });

  /** While every grid is empty: the filter its check still misses. */
  const hint = computed(() => (allGrids().some((g) => g.query.rows.value.length > 0) ? '' : (cfg.check?.() ?? '')));

  return {
    state,
    tabs,
    hint,
    doRefresh,
    toQuery,
    /** The strip reports the tab it shows. */
    select: (index: number) => (state.selected = index),
    /** The grid reports the page it shows. */
    pageShown: (grid: string, page: number) => (shownPage[grid] = page),
    /** The rows of a grid by its id. */
    rows: (grid: string) => allGrids().find((g) => g.id === grid)?.query.rows.value ?? [],
  };
}

export type TabbedStats = ReturnType<typeof useTabbedStats>;
