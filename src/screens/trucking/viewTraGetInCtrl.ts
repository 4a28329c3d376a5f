/*
 * One reactive terminal field drives two tabs, each holding one grid with its own endpoint. Both
 * grids take their search from the same `getParam`, so the terminal and the stored user's code go
 * out alike for either direction. The column builder is shared too: only the time column and the
 * destination at the end differ.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { col, INDEX_COLUMN, type GridColumn } from '../kit/grid/columns';
import { cut16, named } from '../kit/display';
import { always } from '../kit/gridList/searchColumns';
import { withUser } from '../kit/gridList/gridQuery';
import { useTabbedStats } from '../kit/tabbedStats/useTabbedStats';
import { plainColumns, yard, YARD_REQUIRED } from '../kit/tabbedStats/columns';

// The boxes the company's trucks brought into one terminal and took out of it. Each tap on the tab in
// view shows its next page of 10; a change of terminal starts both tabs again at page 1.

const gateColumns = (when: GridColumn, ...tail: GridColumn[]): GridColumn[] => [
  INDEX_COLUMN,
  col('码头', 'dataSource', yard, true),
  when,
  ...plainColumns([['车队', 'hauliercn'], ['车号', 'truckno'], ['箱号', 'contno'], ['箱型', 'consizeContype']]),
  col('空/重', 'ef', named('efFilter')),
  ...plainColumns([['箱况', 'damage'], ['箱主', 'conowner'], ['提单号', 'blno'], ['船名/航次', 'vesselVoyage']]),
  ...tail,
];

function controller() {
  const search = reactive({ tyardDate: '' });
  // The terminal is read inside the callback, so the columns carry the value chosen when the
  // callback runs, not the '' present at setup.
  const getParam = withUser('userCode', (code) => [always('dataSource', 'DATA_SOURCE', 'S', search.tyardDate), always('userCode', 'USER_CODE', 'S', code)]);
  const stats = useTabbedStats('viewTraGetIn', {
    search,
    watch: ['tyardDate'],
    // Gives the message text while the terminal is '', and undefined once one is chosen.
    check: () => (search.tyardDate ? undefined : YARD_REQUIRED),
    tabs: [
      {
        code: 'I',
        label: '进场',
        grids: [{ id: 'I', path: '/viewTraGetIn/myquery', rowsKey: 'viewTraGetIns', columns: gateColumns(col('进口时间', 'indate', cut16)), search: getParam, texts: { notFound: '未找到进场相关数据！' } }],
      },
      {
        code: 'O',
        label: '出场',
        grids: [
          {
            id: 'O',
            path: '/viewTraGetOut/myquery',
            rowsKey: 'viewTraGetOuts',
            columns: gateColumns(col('出场时间', 'outdate', cut16), col('目的地', 'outto')),
            search: getParam,
            texts: { notFound: '未找到出场相关数据！' },
          },
        ],
      },
    ],
  });
  return { search, stats };
}

/**
 * Derived from the controller, so a member added to or removed from its return value changes this
 * type too.
 */
export type Scope = ReturnType<typeof controller>;
app.controller('viewTraGetInCtrl', controller);
