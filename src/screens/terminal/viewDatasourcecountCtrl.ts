/*
 * Wires a card list of statistics rows to the shared card kit, with the terminal and date filters
 * coming from the shared date kit. A new search and a refresh both pass filters.check() before
 * they reach the list. The row interface is shared with the detail screen, which reads the tapped
 * row from the route parameter DataSource.
 */
import { watch } from 'vue';
import { app } from '@/common/app';
import { dict, twoDecimals } from '../kit/display';
import { NOT_FOUND, QUERY_FAILED, useCardScreen } from '../kit/cardScreen/cardScreen';
import { useTerminalDates } from '../kit/dateRange/workDates';

// How quickly in-yard operations were done at one terminal over a range of work days: the first 10 rows only.

export interface InYardStatRow {
  dataSource?: string;
  item?: string;
  classc?: string;
  tjvalue?: number;
  maxtime?: number;
  numper?: number;
  numper2?: number;
  allnum?: number;
  overnum?: number;
}

function controller() {
  // toQuery reads both `filters` and `screen`, so a callback run during this very call would hit
  // consts that are not yet set and throw.
  const filters = useTerminalDates('viewDatasourcecount', () => toQuery());
  const screen = useCardScreen<InYardStatRow>({
    path: '/dataSourceCountExtend/query',
    rowsKey: 'viewDatasourcecounts',
    query: () => ({ searchColumns: filters.searchColumns('dataSource', 'DATA_SOURCE'), queryResultType: 'page', sum: false }),
    nextPage: 'never',
    texts: { empty: NOT_FOUND, noRows: NOT_FOUND, error: QUERY_FAILED },
    card: {
      head: 'dataSource',
      headDisplay: dict('YARD'),
      lines: [
        { label: '平均时间(h)', value: 'tjvalue', display: twoDecimals },
        { label: '最长时间(h)', value: 'maxtime', display: twoDecimals },
        { label: '总箱数', value: 'allnum' },
      ],
    },
    detail: { state: 'viewDatasourcecountInfo', param: 'DataSource' },
  });
  function toQuery() {
    if (filters.check()) void screen.list.queryFirst();
  }
  function doRefresh() {
    // When the check refuses, no query starts, so the refresh has to be ended by hand here.
    if (filters.check()) void screen.list.refresh();
    else screen.list.endRefresh();
  }
  // Also a return to "全部", which then reports the missing terminal.
  watch(() => filters.search.tyardDate, toQuery);
  return { ...screen, ...filters, toQuery, doRefresh, goto: screen.open };
}

export type Scope = ReturnType<typeof controller>;
app.controller('viewDatasourcecountCtrl', controller);
