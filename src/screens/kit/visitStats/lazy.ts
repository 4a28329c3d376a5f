import { reactive } from 'vue';

// Grids that load when they are first shown: a section (one grid, a stacked pair or a strip of tabs)
// asks for the grids of its first view that hold no rows; a tap on a tab asks for its grid when it is
// empty, and always when the tab is the current one.

export interface LazyGrid {
  hasRows(): boolean;
  /** Shows the overlay and asks for the grid's rows. */
  fetch(): void;
}

export type SectionLayout = 'single' | 'pair' | 'tabs';

export interface LazySection {
  layout: SectionLayout;
  /** The grid keys: the one grid, upper then lower, or the tabs in order. */
  grids: readonly string[];
}

/** The grids a section shows when it is chosen: the one grid, both of a pair, the first tab's. */
export const firstView = (s: LazySection): readonly string[] => (s.layout === 'pair' ? s.grids.slice(0, 2) : s.grids.slice(0, 1));

export interface TabState {
  /** The key of the current tab, or none. */
  tab: string | null;
}

/** The tap on a tab: select it, then ask for its grid when it is current or empty. */
export function tabRefresh(state: TabState, grids: Readonly<Record<string, LazyGrid>>, selectTab: (position: number) => void) {
  return (position: number, key: string) => {
    selectTab(position);
    const grid = grids[key];
    if (grid && (key === state.tab || !grid.hasRows())) grid.fetch();
    state.tab = key;
  };
}

export interface LazySectionsConfig {
  grids: Readonly<Record<string, LazyGrid>>;
  sections: readonly LazySection[];
  /** The screen framework's tab selection by position. */
  selectTab: (position: number) => void;
}

/** A menu of sections over lazy grids: `toQuery`, `checked` and `doRefresh`. */
export function useLazySections(cfg: LazySectionsConfig) {
  const state = reactive({ check: 0, tab: null as string | null });

  function toQuery() {
    const section = cfg.sections[state.check];
    if (!section) return;
    state.tab = section.layout === 'tabs' ? (section.grids[0] ?? null) : null;
    for (const key of firstView(section)) {
      const grid = cfg.grids[key];
      if (grid && !grid.hasRows()) grid.fetch();
    }
  }

  function checked(position: number) {
    if (!cfg.sections[position]) return;
    state.check = position;
    cfg.selectTab(0);
    toQuery();
  }

  return { state, toQuery, checked, doRefresh: tabRefresh(state, cfg.grids, cfg.selectTab) };
}
