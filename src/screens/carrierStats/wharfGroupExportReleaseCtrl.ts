/*
 * Runs one query, by creator, vessel and voyage, for two tabs: the boxes with their release state
 * and the totals. The query builder and the lookup read the same reactive `search`, so a chosen
 * vessel or voyage applies to both tabs. The stats also watch these two fields.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { col, INDEX_COLUMN } from '../kit/grid/columns';
import { named } from '../kit/display';
import { always, chosen } from '../kit/gridList/searchColumns';
import { withOwner } from '../kit/gridList/gridQuery';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { useTabbedStats } from '../kit/tabbedStats/useTabbedStats';
import { minutes, plainColumns, twoDecimals, yard } from '../kit/tabbedStats/columns';

// The ship agency's export boxes with their release state, box by box and as totals per vessel and voyage.

const ef = named('efFilter');
const BOXES = [
  INDEX_COLUMN,
  col('码头', 'dataSource', yard),
  col('提单号', 'blno'),
  col('船名/航次', 'vessel'),
  col('箱号', 'contno', undefined, true),
  col('箱型', 'contype'),
  col('空/重', 'ef', ef),
  col('铅封号', 'seal'),
  col('重量(吨)', 'kgsdz', twoDecimals),
  col('磅重(吨)', 'tld', twoDecimals),
  col('VGM(吨)', 'vgm', twoDecimals),
  col('进场日期', 'indate', minutes),
  col('放行否', 'passloadflag', named('passFilter')),
];
/**
 * The weight totals have field names of their own: `totalkgsDz`, `totaltld` and `tvgm` stand where
 * the box rows have `kgsdz`, `tld` and `vgm`.
 */
const TOTALS = [
  INDEX_COLUMN,
  col('船名', 'vessel', undefined, true),
  col('航次', 'voyage'),
  col('空/重', 'ef', ef),
  ...plainColumns([['箱型', 'contype'], ['尺寸', 'consize'], ['数量', 'amount']]),
  col('装箱单总重', 'totalkgsDz', twoDecimals),
  col('过磅总重', 'totaltld'),
  col('VGM总重', 'tvgm', twoDecimals),
];

function controller() {
  // Null stands for no choice yet; the casts keep the types wide enough for a string to be set
  // later.
  const search = reactive({ vesselData: null as string | null, voyageData: null as string | null });
  // The values are read inside the callback, so a query carries the vessel and voyage of that
  // moment.
  const getParam = withOwner((userId) => [
    always('creator', 'CREATOR', 'S', userId),
    chosen('vessel', 'VESSEL', 'S', search.vesselData),
    chosen('voyage', 'VOYAGE', 'S', search.voyageData),
  ]);
  const stats = useTabbedStats('wharfGroupExportRelease', {
    search,
    watch: ['vesselData', 'voyageData'],
    tabs: [
      {
        code: 'I',
        label: '详细',
        grids: [{ id: 'I', path: '/exportRelease/myQuery', rowsKey: 'exportReleases', columns: BOXES, search: getParam, texts: { notFound: '未找到详细相关数据！' } }],
      },
      {
        code: 'T',
        label: '统计',
        grids: [{ id: 'T', path: '/exportRelease/myQueryTotal', rowsKey: 'vwGetExitTexpassTotals', columns: TOTALS, search: getParam, texts: { notFound: '未找到统计相关数据！' } }],
      },
    ],
  });
  // Getters are passed instead of values, because plain values would freeze the lookup at the null
  // both fields start with.
  const lookup = lookupBuilders(lookupVariant('wharfGroupExportRelease'), { vessel: () => search.vesselData, voyage: () => search.voyageData });
  return { search, stats, lookup };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupExportReleaseCtrl', controller);
