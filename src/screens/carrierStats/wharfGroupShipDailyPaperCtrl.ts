/*
 * Shows gate-in and gate-out of one terminal on four tabs, boxes and totals for both directions.
 * The terminal in `search` and the dates in `range` form the filter, and `check` reports what is
 * still missing from them. The range's callback starts the query through `stats`, while `stats`
 * reads the range, so the two depend on each other.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { always } from '../kit/gridList/searchColumns';
import { withOwner } from '../kit/gridList/gridQuery';
import { dateRule } from '../kit/dateRange/rules';
import { useDateRange } from '../kit/dateRange/dateRange';
import { useTabbedStats, type StatsGrid } from '../kit/tabbedStats/useTabbedStats';
import { gateInColumns, gateOutColumns, gateTotalsColumns } from '../kit/tabbedStats/gateReport';

// The ship agency's boxes in and out of one terminal on one day, box by box and as totals.

const IN_NOT_FOUND = '未找到进场相关数据！';
/**
 * Used by both gate-out tabs. The gate-in totals tab differs: it has its own `notFound` text and
 * passes the gate-in one as `missing`.
 */
const OUT_NOT_FOUND = '未找到出场相关数据！';

function controller() {
  const search = reactive({ tyardDate: '' });
  // `stats` is declared further down; this works because the arrow function reads it when called.
  // A call during `useDateRange` itself would throw, since a const can't be read before its
  // declaration has run.
  const range = useDateRange(dateRule('wharfGroupShipDailyPaper'), () => stats.toQuery());
  const user = (id: string) => always('user_id', 'USER_ID', 'S', id);
  const terminal = () => always('dataSource', 'DATA_SOURCE', 'S', search.tyardDate);
  const role = always('authCode', 'AUTH_CODE', 'S', 'SA');
  const getParam = withOwner((id) => [user(id), terminal(), ...range.columns(), role]);
  // The same conditions as `getParam` in another order, with the role before the terminal and
  // dates.
  const getParam2 = withOwner((id) => [user(id), role, terminal(), ...range.columns()]);
  const grid = (id: string, path: string, rowsKey: string, columns: StatsGrid['columns'], search: StatsGrid['search'], texts: StatsGrid['texts']): StatsGrid => ({
    id,
    path,
    rowsKey,
    columns,
    search,
    texts,
  });
  const stats = useTabbedStats('wharfGroupShipDailyPaper', {
    search,
    watch: ['tyardDate'],
    // The `!!` turns the terminal into a boolean: '' gives false, a chosen code gives true.
    check: () => range.missing({ terminal: !!search.tyardDate }),
    failed: '获取数据失败！',
    tabs: [
      { code: 'I', label: '进场详情', grids: [grid('I', '/viewTinyard/myquery', 'viewTinyards', gateInColumns('SA'), getParam, { notFound: IN_NOT_FOUND })] },
      {
        code: 'IT',
        label: '进场统计',
        grids: [
          grid('IT', '/vwObsShipInyarddaily/myqueryTotal', 'vwShipGateinReportTotals', gateTotalsColumns('SA', 'in'), getParam, { notFound: '未找到进场统计相关数据！', missing: IN_NOT_FOUND }),
        ],
      },
      { code: 'E', label: '出场详情', grids: [grid('E', '/viewToutyard/myquery', 'viewToutyards', gateOutColumns('SA'), getParam2, { notFound: OUT_NOT_FOUND })] },
      {
        code: 'ET',
        label: '出场统计',
        grids: [grid('ET', '/vwObsShipOutyarddaily/myqueryTotal', 'vwShipGateoutReportTotals', gateTotalsColumns('SA', 'out'), getParam2, { notFound: OUT_NOT_FOUND })],
      },
    ],
  });
  return { search, range, stats };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupShipDailyPaperCtrl', controller);
