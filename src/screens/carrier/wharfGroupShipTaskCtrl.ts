import { reactive } from 'vue';
import { app } from '@/common/app';
import { gridListScreen } from '../kit/gridList/gridListScreen';
import { withOwner } from '../kit/gridList/gridQuery';
import { always, chosen } from '../kit/gridList/searchColumns';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { GRIDS } from './grids';
import type { VesselVisit } from './vesselVisit';

// The shipping company's vessel operations by terminal, vessel and voyage; asked on the first entry.

function controller() {
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null });
  const lookup = lookupBuilders(lookupVariant('wharfGroupShipTask'), { vessel: () => search.vesselData, voyage: () => search.voyageData });
  const screen = gridListScreen<VesselVisit, typeof search>({
    path: '/vwObsTvesselInfo/myquery',
    rowsKey: 'vwObsTvesselInfos',
    columns: withOwner((userId) => [
      chosen('dataSource', 'DATA_SOURCE', 'S', search.tyardDate),
      always('sysUserId', 'SYS_USER_ID', 'S', userId),
      always('authCode', 'AUTH_CODE', 'S', 'SO'),
      chosen('vessel', 'VESSEL', 'S', search.vesselData),
      chosen('voyage', 'VOYAGE', 'S', search.voyageData),
    ]),
    search,
    watch: ['tyardDate', 'vesselData', 'voyageData'],
    entry: 'first',
    role: 'SO',
    detail: { exportState: 'vwObsTvesselInfoList', importState: 'vesselInfoDetail' },
  });
  return { ...screen, search, lookup, columns: GRIDS.wharfGroupShipTask };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupShipTaskCtrl', controller);
