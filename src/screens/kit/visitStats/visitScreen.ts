import { computed, ref } from 'vue';
import { onViewEnter } from '@/framework/route/scope';
import { $mvTabsDelegate } from '@/framework/tabs/tabsDelegate';
import { detailBuilders, statsBuilders, type StatsBuilderRule, type VesselVisit, type VisitBuilders } from './builders';
import { listFor, type Letter, type ListKind, type VisitListSpec } from './catalogue';
import type { EndpointSet } from './endpoint';
import { tabRefresh, useLazySections } from './lazy';
import type { SectionSpec } from './sections';
import { useBuiltList, useVisitList, type VisitList } from './visitList';
import type { SearchColumn } from '../query';

// The two screens of one vessel visit, as configuration: an export statistics screen (a menu of
// sections over lazy grids) and an import detail screen (one strip of four tabs). The visit is read
// once, when the screen is built; every query reads it and the stored user anew.

export interface VisitScreenConfig {
  letter: Letter;
  set: EndpointSet;
  /** The list kinds, by grid key. */
  kinds: Readonly<Record<string, ListKind>>;
}

export interface StatsScreenConfig extends VisitScreenConfig {
  builder: StatsBuilderRule;
  sections: readonly SectionSpec[];
}

export interface DetailScreenConfig extends VisitScreenConfig {
  builder: 'plain' | 'boxPrep';
  /** One strip of tabs. */
  tabs: SectionSpec;
}

export interface ShownSection {
  name: string;
  layout: SectionSpec['layout'];
  grids: { title?: string; list: VisitList }[];
}

const selectTab = (position: number) => $mvTabsDelegate.select(position);

function listsOf(cfg: VisitScreenConfig, sections: readonly SectionSpec[], builders: VisitBuilders) {
  const lists: Record<string, VisitList> = {};
  for (const s of sections)
    for (const g of s.grids) {
      const kind = cfg.kinds[g.key];
      if (!kind) throw new Error(`no list kind ${g.key}`);
      lists[g.key] ??= useVisitList(listFor(kind, cfg.letter, cfg.set), builders);
    }
  const shown: ShownSection[] = sections.map((s) => ({
    name: s.name,
    layout: s.layout,
    grids: s.grids.map((g) => ({ ...(g.title ? { title: g.title } : {}), list: lists[g.key] })),
  }));
  return { lists, shown };
}

const visitOf = (shipTask: unknown): VesselVisit | null => (shipTask && typeof shipTask === 'object' ? (shipTask as VesselVisit) : null);

export function useVisitStatsScreen(cfg: StatsScreenConfig, shipTask: unknown) {
  const visit = visitOf(shipTask);
  const { lists, shown } = listsOf(cfg, cfg.sections, statsBuilders(() => visit, cfg.builder));
  const lazy = useLazySections({
    grids: lists,
    sections: cfg.sections.map((s) => ({ layout: s.layout, grids: s.grids.map((g) => g.key) })),
    selectTab,
  });
  const menu = computed(() => cfg.sections.map((s, i) => ({ name: s.name, show: i === lazy.state.check })));
  const title = computed(() => cfg.sections[lazy.state.check]?.name ?? '');
  const menuShown = ref(false);

  function checked(position: number) {
    menuShown.value = false;
    lazy.checked(position);
  }
  onViewEnter(lazy.toQuery);

  return { shipTask: visit, search: lazy.state, title, menu, menuShown, sections: shown, lists, checked, toQuery: lazy.toQuery, doRefresh: lazy.doRefresh };
}

/** One strip of tabs: on every entry the first tab is asked; a tap asks its tab when current or empty. */
function tabsScreen(visit: VesselVisit | null, lists: Record<string, VisitList>, tabs: ShownSection) {
  const first = tabs.grids[0]!.list.key;
  const state = { tab: first as string | null };
  function toQuery() {
    lists[first]!.fetch();
  }
  onViewEnter(toQuery);
  return { shipTask: visit, state, title: '详情', tabs, lists, toQuery, doRefresh: tabRefresh(state, lists, selectTab) };
}

export function useVisitDetailScreen(cfg: DetailScreenConfig, shipTask: unknown) {
  const visit = visitOf(shipTask);
  const { lists, shown } = listsOf(cfg, [cfg.tabs], detailBuilders(() => visit, cfg.builder));
  return tabsScreen(visit, lists, shown[0]!);
}

/** A tab whose list is built from the visit alone (no stored user, no list kind). */
export interface OwnVisitTab extends Omit<VisitListSpec, 'build' | 'fetch'> {
  build: (visit: VesselVisit) => SearchColumn[];
}

/** A detail screen of tabs of its own lists; opened without its visit, every tab sends nothing. */
export function useOwnVisitDetailScreen(tabs: readonly OwnVisitTab[], shipTask: unknown) {
  const visit = visitOf(shipTask);
  const lists: Record<string, VisitList> = {};
  for (const t of tabs) lists[t.key] = useBuiltList(t, () => (visit ? t.build(visit) : ''));
  return tabsScreen(visit, lists, { name: '详情', layout: 'tabs', grids: tabs.map((t) => ({ title: t.title, list: lists[t.key]! })) });
}

export type VisitStatsScope = ReturnType<typeof useVisitStatsScreen>;
export type VisitDetailScope = ReturnType<typeof useVisitDetailScreen>;
