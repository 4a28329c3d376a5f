/*
 * Runs the shipping company's operations list on the query the entry module shares with its early
 * question. Filters come from `startFilters`, feed the look-ups and are watched by the grid.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { gridListScreen } from '../kit/gridList/gridListScreen';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { GRIDS } from './grids';
import type { VesselVisit } from './vesselVisit';
import { startFilters, type Filters } from './vesselOperations';
import { shipTaskQuery } from './wharfGroupShipTaskEntry';

// The shipping company's vessel operations by terminal, vessel and voyage; asked on the first entry.

function controller() {
  // These must stay the values `enter` starts with, so that both ask the same first question.
  const search = reactive(startFilters());
  const lookup = lookupBuilders(lookupVariant('wharfGroupShipTask'), { vessel: () => search.vesselData, voyage: () => search.voyageData });
  // No check is passed: a vessel without a voyage may be asked for here, which the agency's list
  // refuses.
  const screen = gridListScreen<VesselVisit, Filters>({
    ...shipTaskQuery(search),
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
