import { ref } from 'vue';
import { $mvToast } from '@/framework/toast';
import { onViewEnter } from '@/framework/route/scope';
import { useCardList, type CardList, type CardListTexts, type OverlayRule } from '../cardList/useCardList';
import type { CardSpec } from '../cardList/card';
import type { QueryRecord } from '../query';
import { openDetail, statusCard, type StatusTab } from './statusTabs';

// Status tabs over ONE list: the list holds the rows of the current status; every slide draws it (each
// through its own choice of rows). A slide change, and a tap on the head already shown, reload page 1.

export interface SharedListConfig<Row> {
  tabs: readonly StatusTab[];
  path: string;
  rowsKey: string;
  /** The query without paging fields for the current status; a text instead: show it, send nothing. */
  query: (status: string) => QueryRecord | string;
  texts: CardListTexts;
  overlay: OverlayRule;
  /** A slide change hides a message still shown. */
  hideToastOnSlide: boolean;
  /** The rows a slide shows out of the one list. */
  slideRows: (row: Row, tab: StatusTab) => boolean;
  card: CardSpec<Row>;
  status: (row: Row, tab: StatusTab) => string;
  detail: { state: string; param: string };
}

export function useSharedStatusList<Row = Record<string, unknown>>(cfg: SharedListConfig<Row>) {
  const status = ref(cfg.tabs[0]!.code);
  const list = useCardList<Row>({
    path: cfg.path,
    rowsKey: cfg.rowsKey,
    query: () => cfg.query(status.value),
    nextPage: 'atLeast',
    texts: cfg.texts,
    keepNextOnFail: true,
    overlay: cfg.overlay,
  }) as CardList<Row>;
  const slides = cfg.tabs.map((tab) => ({ ...tab, list }));

  const toQuery = () => list.queryFirst();
  function statusQuery(code: string) {
    status.value = code;
    return toQuery();
  }
  /** A tap on a head: only the head already shown reloads (another head changes the slide). */
  function flation(code: string) {
    return code === status.value ? toQuery() : Promise.resolve();
  }
  function onSlideMove({ index }: { index: number }) {
    const tab = cfg.tabs[index];
    if (!tab) return Promise.resolve();
    if (cfg.hideToastOnSlide) $mvToast.hide();
    return statusQuery(tab.code);
  }

  onViewEnter(() => void toQuery());

  return {
    slides,
    status,
    list,
    toQuery,
    statusQuery,
    flation,
    onSlideMove,
    headTap: (index: number) => flation(cfg.tabs[index]?.code ?? ''),
    query: () => list.nextPage(),
    rowsOf: (i: number) => {
      const tab = cfg.tabs[i];
      return tab ? list.state.rows.filter((r) => cfg.slideRows(r, tab)) : [];
    },
    card: (row: Row, i: number) => statusCard(cfg.card, row, cfg.status(row, cfg.tabs[i]!)),
    goto: openDetail(cfg.detail) as (row: Row) => void,
  };
}

export type SharedStatusList<Row = Record<string, unknown>> = ReturnType<typeof useSharedStatusList<Row>>;
