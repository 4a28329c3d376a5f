import { watch } from 'vue';
import { $state } from '@/framework/route/stateService';
import { onViewEnter } from '@/framework/route/scope';
import { useCardList, type CardListConfig } from '../cardList/useCardList';
import { shownCard, type CardSpec } from '../cardList/card';
import type { QueryRecord, SearchColumn } from '../query';

// A card-list screen as configuration: the paged list, how a row shows as a card, and the detail it opens.

export const NOT_FOUND = '未找到相关数据！';
export const QUERY_FAILED = '查询失败！';

export interface CardScreenConfig<Row> extends CardListConfig {
  card?: CardSpec<Row>;
  /** The detail state opened with the tapped row as its one parameter. */
  detail?: { state: string; param: string };
}

export function useCardScreen<Row = Record<string, unknown>>(cfg: CardScreenConfig<Row>) {
  const list = useCardList<Row>(cfg);
  const shape = cfg.card ?? { head: '', lines: [] };
  return {
    list,
    card: (row: Row) => shownCard(shape, row),
    /** Opens the detail with the row object itself (not a copy). */
    open: (row: Row) => {
      if (cfg.detail) void $state.go(cfg.detail.state, { [cfg.detail.param]: row });
    },
    scrollToTop: () => {
      list.scrollToTopSignal.value++;
    },
  };
}

export type CardScreen<Row = Record<string, unknown>> = ReturnType<typeof useCardScreen<Row>>;

/** The query of the app's list screens: filter columns, one page (the paging fields come from the list) or the whole list. */
export function appQuery(searchColumns: SearchColumn[], queryResultType: 'page' | 'list' = 'page'): QueryRecord {
  return { operationEnvironment: 'app', searchColumns, queryResultType, sum: false };
}

/**
 * A card list over filter controls: asked from page 1 on each view entry and whenever a filter value changes;
 * pulling down asks page 1 again.
 */
export function useFilterScreen<Row, S extends object>(search: S, cfg: CardScreenConfig<Row>) {
  const screen = useCardScreen<Row>(cfg);
  const toQuery = () => screen.list.queryFirst();
  watch(() => Object.values(search), () => void toQuery());
  onViewEnter(() => void toQuery());
  return { ...screen, search, toQuery, query: screen.list.nextPage, doRefresh: screen.list.refresh };
}
