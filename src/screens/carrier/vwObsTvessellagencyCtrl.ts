import { reactive } from 'vue';
import { app } from '@/common/app';
import { gridListScreen } from '../kit/gridList/gridListScreen';
import { withOwner } from '../kit/gridList/gridQuery';
import { always, chosen } from '../kit/gridList/searchColumns';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { GRIDS } from './grids';
import type { VesselVisit } from './vesselVisit';

// The ship agency's vessel operations; a vessel goes only with its voyage (and the reverse).

function controller() {
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null });
  const lookup = lookupBuilders(lookupVariant('vwObsTvessellagency'), {
    vessel: () => search.vesselData,
    voyage: () => search.voyageData,
    terminal: () => search.tyardDate,
  });
  const screen = gridListScreen<VesselVisit, typeof search>({
    path: '/vwObsTvessellagency/myquery',
    rowsKey: 'vwObsTvessellagencys',
    columns: withOwner((userId) => [
      chosen('dataSource', 'DATA_SOURCE', 'S', search.tyardDate),
      always('sysUserId', 'SYS_USER_ID', 'S', userId),
      always('authCode', 'AUTH_CODE', 'S', 'SA'),
      chosen('vessel', 'VESSELCODE', 'S', search.vesselData),
      chosen('voyage', 'VOYAGE', 'S', search.voyageData),
    ]),
    check: () => (search.voyageData && !search.vesselData ? '请输入船名！' : search.vesselData && !search.voyageData ? '请输入航次！' : undefined),
    clearChosenFirst: true,
    missingRows: 'keep',
    search,
    watch: ['tyardDate', 'vesselData', 'voyageData'],
    entry: 'first',
    role: 'SA',
    detail: {
      exportState: 'vwObsTvesselInfoList',
      importState: 'vesselInfoDetail',
      // The visit screens read the key under the name the other lists use.
      beforeOpen: (row) => (row.voyagecode = row.voyageCode),
    },
  });
  return { ...screen, search, lookup, columns: GRIDS.vwObsTvessellagency };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vwObsTvessellagencyCtrl', controller);
