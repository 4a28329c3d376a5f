/*
 * Shows the shut-out boxes and their counts on two tabs that send the same condition to different
 * paths. There is no search form: the user id handed over by `withOwner` is the sole filter, and
 * the controller returns the stats alone.
 */
import { app } from '@/common/app';
import { col, INDEX_COLUMN } from '../kit/grid/columns';
import { cut16 } from '../kit/display';
import { always } from '../kit/gridList/searchColumns';
import { withOwner } from '../kit/gridList/gridQuery';
import { useTabbedStats } from '../kit/tabbedStats/useTabbedStats';
import { plainColumns, yard } from '../kit/tabbedStats/columns';

// The shipping company's shut-out export boxes, box by box and as counts; the tab in view reloads on every showing.

const BOXES = [
  INDEX_COLUMN,
  col('码头', 'dataSource', yard),
  col('箱号', 'contNo', undefined, true),
  ...plainColumns([['箱主', 'conOper'], ['箱型', 'conType'], ['船名', 'vessel'], ['航次', 'voyage'], ['提单号', 'blno']]),
  col('进场日期', 'inDate', cut16),
  ...plainColumns([['进场拖车', 'haulier'], ['场位', 'slot'], ['订舱单号', 'bookingNo']]),
];
/**
 * The count rows name the box type `contype`, while the box rows use `conType`, so a column copied
 * between the two lists would read another field.
 */
const TOTALS = [INDEX_COLUMN, col('码头', 'dataSource', yard), ...plainColumns([['尺寸', 'consize'], ['箱型', 'contype'], ['数量', 'amount']])];

function controller() {
  // Both grids share this builder, so a condition added here changes both requests.
  const getParam = withOwner((userId) => [always('VUserId', 'V_USER_ID', 'S', userId)]);
  const stats = useTabbedStats('wharfGroupExitTakeBackShip', {
    tabs: [
      { code: 'D', label: '退载箱详情', grids: [{ id: 'D', path: '/obsExitTakeBackShip/newMyQuery', rowsKey: 'obsExitTakeBackShips', columns: BOXES, search: getParam }] },
      { code: 'T', label: '退载箱统计', grids: [{ id: 'T', path: '/obsExitTakeBackShip/myqueryTotal', rowsKey: 'obsExitTakeBackShipTotals', columns: TOTALS, search: getParam }] },
    ],
  });
  return { stats };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupExitTakeBackShipCtrl', controller);
