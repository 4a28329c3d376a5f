/*
 * Shows yard storage in four tabs of one grid each, import before export and totals before boxes.
 * One terminal filter serves them all, and a single `grid` helper builds each grid's description
 * and derives its direction from its id. Without a terminal the check stops the question.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { col, INDEX_COLUMN } from '../kit/grid/columns';
import { always, chosen } from '../kit/gridList/searchColumns';
import { withOwner } from '../kit/gridList/gridQuery';
import { useTabbedStats, type StatsGrid } from '../kit/tabbedStats/useTabbedStats';
import { plainColumns, yard, YARD_REQUIRED } from '../kit/tabbedStats/columns';

// The ship agency's yard storage of one terminal: import and export, totals and boxes.

const TOTALS = [INDEX_COLUMN, col('箱主', 'conowner', undefined, true), col('空/重', 'ef'), col('尺寸', 'consize'), col('箱型', 'contype'), col('数量', 'amount')];
/**
 * Import and export details share these columns, so a change here shows in both tabs.
 */
const BOXES = [
  INDEX_COLUMN,
  col('码头', 'dataSource', yard),
  ...plainColumns([['箱号', 'contno'], ['尺寸', 'consize'], ['箱型', 'contype'], ['空/重', 'ef'], ['箱主', 'conowner'], ['箱况', 'damage'], ['船名', 'vessel'], ['航次', 'voyage'], ['提单号', 'blno'], ['进场日期', 'indate'], ['空箱验关', 'nooutflag']]),
];

function controller() {
  const search = reactive({ tyardDate: '' });
  // The direction is fixed when a grid is built, while the terminal is read inside the callback
  // and so follows later picks.
  const getParam = (imorex: 'I' | 'E') =>
    withOwner((userId) => [always('sysUserId', 'SYS_USER_ID', 'S', userId), always('imorex', 'IMOREX', 'S', imorex, 'IN'), chosen('dataSource', 'DATA_SOURCE', 'S', search.tyardDate)]);
  // The id's first letter sets the direction: `IT` and `I` ask for import, `ET` and `E` for
  // export. An id starting with anything but `I` would count as export.
  const grid = (id: string, path: string, rowsKey: string, columns: StatsGrid['columns']): StatsGrid => ({ id, path, rowsKey, columns, search: getParam(id.startsWith('I') ? 'I' : 'E') });
  const stats = useTabbedStats('vwImorexDcAll', {
    search,
    watch: ['tyardDate'],
    check: () => (search.tyardDate ? undefined : YARD_REQUIRED),
    tabs: [
      { code: 'IT', label: '进口堆存统计', grids: [grid('IT', '/vwImorexDcTotal/myquery', 'vwImorexDcTotals', TOTALS)] },
      { code: 'I', label: '进口堆存明细', grids: [grid('I', '/vwImorexDc/myquery', 'vwImorexDcs', BOXES)] },
      { code: 'ET', label: '出口堆存统计', grids: [grid('ET', '/vwImorexDcETotal/myquery', 'vwImorexDcETotals', TOTALS)] },
      { code: 'E', label: '出口堆存明细', grids: [grid('E', '/vwImorexDcE/myquery', 'vwImorexDcEs', BOXES)] },
    ],
  });
  return { search, stats };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vwImorexDcAllCtrl', controller);
