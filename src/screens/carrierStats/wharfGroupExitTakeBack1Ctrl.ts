/*
 * Puts the counts and the box rows of shut-out exports on two tabs of one stats screen, both
 * filtered by the terminal in `search.tyardDate`. The tabs share one query builder, and `check`
 * gives the yard message while no terminal is chosen. The row type is exported because the detail
 * screen reads the same fields.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { col, INDEX_COLUMN } from '../kit/grid/columns';
import { cut16 } from '../kit/display';
import { always, chosen } from '../kit/gridList/searchColumns';
import { useTabbedStats } from '../kit/tabbedStats/useTabbedStats';
import { plainColumns, yard, YARD_REQUIRED } from '../kit/tabbedStats/columns';

// The ship agency's shut-out export boxes at one terminal: counts per type and size, and box by box.
// The query names the role only, no user.

export interface ExitTakeBack {
  dataSource?: string;
  containerNo?: string;
  containerType?: string;
  containerManage?: string;
  vesselName?: string;
  voyageNo?: string;
  /**
   * The box grid reads this spelling; the detail screen takes it when `blNo` yields null or
   * undefined.
   */
  blno?: string;
  blNo?: string;
  enterDate?: string;
  enterTrailer?: string;
  slot?: string;
}

const TOTALS = [INDEX_COLUMN, col('码头', 'dataSource', yard, true), ...plainColumns([['箱型', 'contype'], ['尺寸', 'consize'], ['数量', 'amount']])];
const BOXES = [
  INDEX_COLUMN,
  col('码头', 'dataSource', yard, true),
  col('箱号', 'containerNo', undefined, true),
  ...plainColumns([['箱型', 'containerType'], ['箱主', 'containerManage'], ['船名', 'vesselName'], ['航次', 'voyageNo'], ['提单号', 'blno']]),
  col('进场日期', 'enterDate', cut16),
  ...plainColumns([['进场拖车', 'enterTrailer'], ['场位', 'slot']]),
];

function controller() {
  const search = reactive({ tyardDate: '' });
  // A function, so the terminal is read when the query is built and not when the screen is
  // created.
  const getParam = () => [always('vauthcode', 'V_AUTH_CODE', 'S', 'SA'), chosen('yard', 'YARD', 'S', search.tyardDate)];
  const stats = useTabbedStats('wharfGroupExitTakeBack1', {
    search,
    watch: ['tyardDate'],
    // Undefined means nothing is missing; the start value '' is falsy and yields YARD_REQUIRED.
    check: () => (search.tyardDate ? undefined : YARD_REQUIRED),
    terminal: () => search.tyardDate,
    tabs: [
      { code: 'I', label: '统计', grids: [{ id: 'I', path: '/obsExitTakeBack1/myqueryTotal', rowsKey: 'vwShipExCancelTotals', columns: TOTALS, search: getParam }] },
      { code: 'E', label: '详细', grids: [{ id: 'E', path: '/obsExitTakeBack1/myquery', rowsKey: 'obsExitTakeBack1s', columns: BOXES, search: getParam }] },
    ],
  });
  return { search, stats };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupExitTakeBack1Ctrl', controller);
