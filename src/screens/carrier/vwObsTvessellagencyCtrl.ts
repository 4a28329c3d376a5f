/*
 * Runs the agency's operations list on the query and check that the entry module also uses for the
 * early question. The filters start from the shared `startFilters`, and a chosen row gets its
 * visit key renamed before it opens.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { gridListScreen } from '../kit/gridList/gridListScreen';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { GRIDS } from './grids';
import type { VesselVisit } from './vesselVisit';
import { startFilters, type Filters } from './vesselOperations';
import { agencyCheck, agencyQuery } from './vwObsTvessellagencyEntry';

// The ship agency's vessel operations; asked on the first entry.

function controller() {
  // `enter` builds its question from the same starting values; other values here would make the
  // list's first question differ from the one already sent.
  const search = reactive(startFilters());
  const lookup = lookupBuilders(lookupVariant('vwObsTvessellagency'), {
    vessel: () => search.vesselData,
    voyage: () => search.voyageData,
    terminal: () => search.tyardDate,
  });
  // Query and check take the live `search` object, so they see later picks. With both vessel and
  // voyage empty the check passes, which lets the first entry ask unfiltered.
  const screen = gridListScreen<VesselVisit, Filters>({
    ...agencyQuery(search),
    check: agencyCheck(search),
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
