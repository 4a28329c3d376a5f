/*
 * Builds a daily gate report with one tab for boxes in and one for boxes out, each holding a
 * detail grid and a totals grid. A terminal filter and a date range drive both tabs through one
 * shared set of search columns. The range asks the tabs again through `stats`, and the tabs take
 * their check from the range.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { always, chosen } from '../kit/gridList/searchColumns';
import { withOwner } from '../kit/gridList/gridQuery';
import { dateRule } from '../kit/dateRange/rules';
import { useDateRange } from '../kit/dateRange/dateRange';
import { useTabbedStats, type StatsGrid } from '../kit/tabbedStats/useTabbedStats';
import { gateInColumns, gateOutColumns, gateTotalsColumns } from '../kit/tabbedStats/gateReport';

// The shipping company's boxes in and out of one terminal on one day: each tab a detail grid over its totals.

function controller() {
  const search = reactive({ tyardDate: '' });
  // `stats` is declared further down, so it may be used only inside this arrow, once the
  // controller has been set up.
  const range = useDateRange(dateRule('wharfGroupDailyPaper'), () => stats.toQuery());
  // The owner is matched exactly: a prefix match would show user "12" the boxes of user "123".
  const getParam = withOwner((userId) => [
    chosen('dataSource', 'DATA_SOURCE', 'S', search.tyardDate),
    always('UserId', 'USER_ID', 'S', userId),
    ...range.columns(),
    always('authCode', 'AUTH_CODE', 'S', 'SO', 'LIKEE'),
  ]);
  // All four grids get the same `getParam`, so details and totals are asked for with the same
  // terminal, owner and days; only path, columns and texts differ.
  const grid = (id: string, path: string, rowsKey: string, columns: StatsGrid['columns'], notFound: string, failed: string): StatsGrid => ({
    id,
    path,
    rowsKey,
    columns,
    search: getParam,
    texts: { notFound, failed },
  });
  const stats = useTabbedStats('wharfGroupDailyPaper', {
    search,
    watch: ['tyardDate'],
    // The terminal goes in as a flag, so one call answers for the terminal and the dates alike.
    check: () => range.missing({ terminal: !!search.tyardDate }),
    tabs: [
      {
        code: 'I',
        label: '进场详情',
        split: [70, 30],
        grids: [
          grid('I', '/vwObsShipInyarddaily/myquery', 'vwObsShipInyarddailys', gateInColumns('SO'), '未找到进场相关数据！', '获取进场数据失败！'),
          grid('IT', '/vwObsShipInyarddaily/myqueryTotal', 'vwShipGateinReportTotals', gateTotalsColumns('SO', 'in'), '未找到进场统计相关数据！', '获取进场统计数据失败！'),
        ],
      },
      {
        code: 'E',
        label: '出场详情',
        split: [70, 30],
        grids: [
          grid('E', '/vwObsShipOutyarddaily/myquery', 'vwObsShipOutyarddailys', gateOutColumns('SO'), '未找到出场相关数据！', '获取出场数据失败！'),
          grid('ET', '/vwObsShipOutyarddaily/myqueryTotal', 'vwShipGateoutReportTotals', gateTotalsColumns('SO', 'out'), '未找到出场统计相关数据！', '获取出场统计数据失败！'),
        ],
      },
    ],
  });
  // `range` and `stats` are returned separately because the date fields and the tabs are bound
  // apart from each other.
  return { search, range, stats };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupDailyPaperCtrl', controller);
