import { computed, ref } from 'vue';
import { $mvToast } from '@/framework/toast';
import { onViewEnter } from '@/framework/route/scope';
import { useCardList, type CardList } from '../cardList/useCardList';
import type { CardSpec } from '../cardList/card';
import type { QueryRecord } from '../query';
import { openDetail, statusCard, type StatusTab } from './statusTabs';

// Status tabs that each hold their own list: a tab is asked for when shown while empty; entering the
// screen or changing a filter empties all tabs and asks for the shown one. Each answer is filed under the
// tab and page it was asked for; an answer to a list emptied since is dropped.

export interface PerTabConfig<Row> {
  tabs: readonly StatusTab[];
  path: string;
  rowsKey: string;
  /** The page's query without paging fields for a tab's code; a text instead: show it, send nothing. */
  query: (code: string) => QueryRecord | string;
  texts: { fail?: string; noRows?: string };
  card: CardSpec<Row>;
  /** The status text at the card head. */
  status: (row: Row) => string;
  detail: { state: string; param: string };
}

export function usePerTabLists<Row = Record<string, unknown>>(cfg: PerTabConfig<Row>) {
  const slides = cfg.tabs.map((tab) => ({
    ...tab,
    list: useCardList<Row>({
      path: cfg.path,
      rowsKey: cfg.rowsKey,
      query: () => cfg.query(tab.code),
      nextPage: 'atLeast',
      texts: { empty: `未找到${tab.title}相关数据！`, fail: cfg.texts.fail, noRows: cfg.texts.noRows },
      keepNextOnFail: true,
    }) as CardList<Row>,
  }));
  const status = ref(cfg.tabs[0]!.code);
  const shown = computed(() => slides.find((s) => s.code === status.value) ?? slides[0]!);

  function toQuery() {
    for (const s of slides) s.list.reset();
    return shown.value.list.queryFirst();
  }

  function statusQuery(code: string) {
    status.value = code;
    const s = shown.value;
    return s.list.state.rows.length === 0 ? s.list.queryFirst() : Promise.resolve();
  }

  function onSlideMove({ index }: { index: number }) {
    const tab = cfg.tabs[index];
    if (!tab) return Promise.resolve();
    $mvToast.hide();
    return statusQuery(tab.code);
  }

  onViewEnter(() => void toQuery());

  return {
    slides,
    status,
    toQuery,
    statusQuery,
    onSlideMove,
    query: () => shown.value.list.nextPage(),
    refresh: () => shown.value.list.refresh(),
    rowsOf: (i: number) => slides[i]?.list.state.rows ?? [],
    card: (row: Row) => statusCard(cfg.card, row, cfg.status(row)),
    goDetail: openDetail(cfg.detail) as (row: Row) => void,
  };
}

export type PerTabLists<Row = Record<string, unknown>> = ReturnType<typeof usePerTabLists<Row>>;
