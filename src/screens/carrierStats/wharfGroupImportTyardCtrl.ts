/*
 * Offers yard totals and single boxes of imports on two tabs, filtered by user, vessel and voyage.
 * One reactive `search` feeds the grid queries, the watch list and the lookup, so they work from
 * the same choice. `withOwner` supplies the user id that goes into the request.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { col, INDEX_COLUMN } from '../kit/grid/columns';
import { cut16 } from '../kit/display';
import { always, chosen } from '../kit/gridList/searchColumns';
import { withOwner } from '../kit/gridList/gridQuery';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { useTabbedStats } from '../kit/tabbedStats/useTabbedStats';
import { plainColumns, yard } from '../kit/tabbedStats/columns';

// The ship agency's import full boxes in the yards, as totals per terminal, size and type, and box by box.

const TOTALS = [INDEX_COLUMN, col('码头', 'datasource', yard), ...plainColumns([['尺寸', 'consize'], ['箱型', 'contype'], ['数量', 'amount']])];
/**
 * The terminal key is `dataSource` here but `datasource` in the totals, so copying that column
 * from one list to the other changes the field it reads.
 */
const BOXES = [
  INDEX_COLUMN,
  col('码头', 'dataSource', yard, true),
  col('箱号', 'contno', undefined, true),
  ...plainColumns([['箱型', 'contype'], ['箱主', 'conowner'], ['船名', 'vessel'], ['航次', 'voyage'], ['提单号', 'blno']]),
  col('进口日期', 'indate', cut16),
  ...plainColumns([['场位', 'slot'], ['状态', 'state']]),
];

function controller() {
  const search = reactive({ vesselData: null as string | null, voyageData: null as string | null });
  // Passed to both grids: a condition added here reaches the totals and the boxes alike, which
  // keeps the two tabs on the same filter.
  const getParam = withOwner((userId) => [
    always('userId', 'USER_ID', 'S', userId),
    chosen('vessel', 'VESSEL', 'S', search.vesselData),
    chosen('voyage', 'VOYAGE', 'S', search.voyageData),
  ]);
  const stats = useTabbedStats('wharfGroupImportTyard', {
    search,
    watch: ['vesselData', 'voyageData'],
    failed: '查询失败！',
    tabs: [
      { code: 'T', label: '堆存统计', grids: [{ id: 'T', path: '/viewImportTyardToyal/myquery', rowsKey: 'viewImportTyardTotals', columns: TOTALS, search: getParam }] },
      { code: 'D', label: '堆存详细', grids: [{ id: 'D', path: '/vviewImportTyard/myquery', rowsKey: 'viewImportTyards', columns: BOXES, search: getParam }] },
    ],
  });
  // The lookup gets functions so that it sees the present choice, not the null from creation.
  const lookup = lookupBuilders(lookupVariant('wharfGroupImportTyard'), { vessel: () => search.vesselData, voyage: () => search.voyageData });
  return { search, stats, lookup };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupImportTyardCtrl', controller);
