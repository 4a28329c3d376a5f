import { ref, watch } from 'vue';
import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { $mvToast } from '@/framework/toast';
import { dict } from '../kit/display';
import { shownCard } from '../kit/cardList/card';
import { useCardList, type CardListConfig } from '../kit/cardList/useCardList';
import { NOT_FOUND } from '../kit/cardScreen/cardScreen';
import { useTerminalDates } from '../kit/dateRange/workDates';

// Throughput of one terminal over at most 31 work days, per box owner ("I") and per shipping line ("E"),
// each on its own slide. No overlay, no pull; failures say nothing; a tap on the current head reloads it.

export interface ThroughputRow {
  dataSource?: string;
  containerOwner?: string;
  shipoper?: string;
  totalNaturalbox?: number;
  [count: string]: unknown;
}

const TABS = ['I', 'E'] as const;
type Tab = (typeof TABS)[number];

function controller() {
  const filters = useTerminalDates('viewDataSource', () => queryAll());
  const slideList = (path: string, rowsKey: string) =>
    useCardList<ThroughputRow>({
      path,
      rowsKey,
      query: () => ({ searchColumns: filters.searchColumns('dataSource', 'DATA_SOURCE'), queryResultType: 'page', sum: false }),
      nextPage: 'atLeast',
      overlay: 'never',
      keepNextOnFail: true,
      texts: { empty: NOT_FOUND, noRows: NOT_FOUND },
    } satisfies CardListConfig);
  const lists: Record<Tab, ReturnType<typeof slideList>> = {
    I: slideList('/viewDatasourceExp/myQuery', 'viewDatasources'),
    E: slideList('/viewDatasourceExp/myQueryNomal', 'viewDatasource1s'),
  };
  const tab = ref<Tab>('I');

  function queryAll() {
    if (!filters.check()) return;
    void lists.I.queryFirst();
    void lists.E.queryFirst();
  }
  watch(
    () => filters.search.tyardDate,
    (v) => {
      if (v) queryAll();
    },
  );

  /** A tap on a head: the current slide reloads alone; the tapped one becomes current either way. */
  function doRefresh(index: number) {
    const code = TABS[index];
    $mvToast.hide();
    if (code === tab.value && filters.check()) void lists[code].queryFirst();
    tab.value = code;
  }

  const owner = { head: '', lines: [{ label: '码头', value: 'dataSource', display: dict('YARD') }, { label: '箱主', value: 'containerOwner' }, { label: '总计自然箱', value: 'totalNaturalbox' }] };
  const line = { head: '', lines: [{ label: '码头', value: 'dataSource', display: dict('YARD') }, { label: '船公司', value: 'shipoper' }, { label: '总计自然箱', value: 'totalNaturalbox' }] };
  return {
    ...filters,
    tab,
    slides: [
      { title: '箱主', list: lists.I },
      { title: '船公司', list: lists.E },
    ],
    rowsOf: (i: number) => lists[TABS[i]].state.rows,
    card: (row: ThroughputRow, i: number) => shownCard(i === 0 ? owner : line, row),
    queryAll,
    doRefresh,
    goto: (row: ThroughputRow) => void $state.go('wharfGroupDataSourceInfo', { DataSource: row }),
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('viewDataSourceCtrl', controller);
