/*
 * Reports throughput in two tabs: box owners in one grid, and shipping lines in a year grid over a
 * month grid. All three grids share the terminal and the date range, while an inquiry type
 * separates owners from lines. A change in the range asks again through `stats`, whose check in
 * turn leans on the range.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { col, INDEX_COLUMN } from '../kit/grid/columns';
import { always } from '../kit/gridList/searchColumns';
import { withOwner } from '../kit/gridList/gridQuery';
import { dateRule } from '../kit/dateRange/rules';
import { useDateRange } from '../kit/dateRange/dateRange';
import { useTabbedStats } from '../kit/tabbedStats/useTabbedStats';
import { plainColumns, yard } from '../kit/tabbedStats/columns';

// The shipping company's throughput at one terminal over at most 31 work days: per box owner, and per
// shipping line by year and by month.

const OWNERS = [
  INDEX_COLUMN,
  col('码头', 'dataSource', yard),
  col('箱主', 'containerOwner', undefined, true),
  ...plainColumns([
    ['总计自然箱', 'totalNaturalbox'], ['中转箱', 'relayboxCount'], ['进口20F', 'in20fCount'], ['进口40F', 'in40fCount'], ['进口45F', 'in45fCount'],
    ['进口20E', 'in20eCount'], ['进口箱', 'inboxCount'], ['出口箱', 'outboxCount'], ['进口40E', 'in40eCount'], ['进口45E', 'in45eCount'],
    ['出口20F', 'out20fCount'], ['合计20F', 'total20fCount'], ['出口40F', 'out40fCount'], ['出口45F', 'out45fCount'], ['合计20E', 'total20eCount'],
    ['出口20E', 'out20eCount'], ['出口40E', 'out40eCount'], ['出口45E', 'out45eCount'], ['合计40E', 'total40eCount'], ['合计40F', 'total40fCount'],
    ['合计45E', 'total45eCount'], ['合计45F', 'total45fCount'],
  ]),
];
/**
 * The year and month grids differ in the period column and the TEU total. Without the total,
 * `plainColumns` gets eight pairs; with it nine, the extra one just before the percentage. The
 * terminal is read from `datasource` in lower case here, but from `dataSource` in `OWNERS`; keys
 * are case-sensitive, so the two can't be swapped.
 */
const figures = (period: [string, string], withTeu: boolean) => [
  INDEX_COLUMN,
  col('码头', 'datasource', yard, true),
  ...plainColumns([
    period,
    ['进口空箱', 'eteu'], ['进口重箱', 'fteu'], ['进口箱总计', 'itotaleu'], ['出口空箱', 'oeteu'], ['出口重箱', 'ofteu'], ['出口总计', 'ototalteu'],
    ...(withTeu ? ([['总标箱', 'tteu']] as [string, string][]) : []),
    ['吞吐量百分比', 'tt'],
  ]),
];

function controller() {
  const search = reactive({ tyardDate: '' });
  // The arrow delays the use of `stats`, which is still unset at this point.
  const range = useDateRange(dateRule('wharfGroupDataSource'), () => stats.toQuery());
  // The inquiry type is bound once per call, while owner, terminal and dates are filled in by the
  // inner callback, so later picks still count.
  const getParam = (inquiry: 'OWN' | 'SHP') =>
    withOwner((userId) => [
      always('vUserid', 'V_USER_ID', 'S', userId),
      always('dataSource', 'DATA_SOURCE', 'S', search.tyardDate),
      ...range.columns(),
      always('vInqutype', 'V_INQUTYPE', 'S', inquiry),
    ]);
  // Year and month grids share this one search, so both cover the same terminal and days; their
  // paths alone tell them apart.
  const getParamSHP = getParam('SHP');
  const stats = useTabbedStats('wharfGroupDataSource', {
    search,
    watch: ['tyardDate'],
    // An empty terminal becomes false and is reported together with any gap in the dates, before
    // either tab asks.
    check: () => range.missing({ terminal: !!search.tyardDate }),
    tabs: [
      {
        code: 'I',
        label: '箱主',
        grids: [
          { id: 'I', path: '/viewDatasourceCopyExp/myQuery', rowsKey: 'viewDatasourceCopys', columns: OWNERS, search: getParam('OWN'), texts: { notFound: '未找箱主到相关数据！', missing: '未找到箱主相关数据！' } },
        ],
      },
      {
        code: 'E',
        label: '船公司',
        split: [30, 70],
        grids: [
          { id: 'E', path: '/viewDatasourceChildCopy/myQueryNomal', rowsKey: 'viewDatasourceChildCopys', columns: figures(['年度', 'compdate'], false), search: getParamSHP, texts: { notFound: '未找到船公司年度相关数据！' } },
          { id: 'EM', path: '/viewDatasourceChildTwo/myQueryNomal', rowsKey: 'viewDatasourceChildTwos', columns: figures(['月份', 'compdate'], true), search: getParamSHP, texts: { notFound: '未找到船公司月份相关数据！' } },
        ],
      },
    ],
  });
  return { search, range, stats };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupDataSourceCtrl', controller);
