/*
 * Configures gridListScreen for a vessel list and registers the result. The reactive search object
 * ties the parts together: the lookup reads its vessel and voyage, the columns callback turns its
 * fields into search columns, and the watch list names those same fields. withUser supplies the
 * user code that the callback adds to the filters.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { named } from '../kit/display';
import { col, INDEX_COLUMN } from '../kit/grid/columns';
import { gridListScreen } from '../kit/gridList/gridListScreen';
import { NOT_FOUND, withUser } from '../kit/gridList/gridQuery';
import { always, chosen } from '../kit/gridList/searchColumns';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { QUERY_FAILED } from '../kit/cardScreen/cardScreen';

// The vessels at the group's terminals, all rows at once, for the terminal staff's own user code
// (always the last column). A chosen row stays chosen across queries and opens the vessel's details.

export const SHIP_DYNAMIC_COLUMNS = [
  INDEX_COLUMN,
  col('码头', 'dataSource', named('yardFilter')),
  col('状态', 'imorex'),
  col('船名/航次', 'vvl', undefined, true),
  col('中文船名', 'detailVesselCn'),
  col('计划', 'planNum'),
  col('完成', 'sumteu'),
  col('预泊时间', 'predate'),
  col('靠泊时间', 'berthdate'),
  col('开工时间', 'commDate'),
  col('完工时间', 'compDate'),
  col('离泊时间', 'leavedate'),
  col('停靠泊位', 'berth'),
];

function controller() {
  // Despite its name, tyardDate is no date here: its value is sent as the DATA_SOURCE filter, the
  // field shown under "码头" in the grid.
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null });
  // The lookup gets getters, so it reads the vessel and voyage as they are at the time of the
  // call; plain values would stay at the initial null.
  const lookup = lookupBuilders(lookupVariant('shipDynamic'), { vessel: () => search.vesselData, voyage: () => search.voyageData });
  // The names in watch must match keys of search. Export and import rows share one detail state,
  // so the direction does not change where a row leads.
  const screen = gridListScreen<Record<string, unknown>, typeof search>({
    path: '/vwObsVesselDynamic/myquery',
    rowsKey: 'vwObsVesselDynamicApps',
    columns: withUser('userCode', (code) => [
      chosen('dataSource', 'DATA_SOURCE', 'S', search.tyardDate),
      chosen('vessel', 'VESSEL', 'S', search.vesselData),
      chosen('voyage', 'VOYAGE', 'S', search.voyageData),
      always('V_USER_CODE', 'V_USER_CODE', 'S', code),
    ]),
    wholeList: true,
    missingRows: 'keep',
    texts: { empty: '', missing: NOT_FOUND, error: QUERY_FAILED },
    search,
    watch: ['tyardDate', 'vesselData', 'voyageData'],
    keepChosen: true,
    detail: { exportState: 'shipInfoDetail', importState: 'shipInfoDetail' },
  });
  return { ...screen, search, lookup, columns: SHIP_DYNAMIC_COLUMNS };
}

export type Scope = ReturnType<typeof controller>;
app.controller('shipDynamicCtrl', controller);
