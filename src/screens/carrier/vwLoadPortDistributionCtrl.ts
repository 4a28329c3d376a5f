/*
 * Shows port figures for one voyage in a plain grid, with the filters in one reactive object that
 * the look-ups, the columns and the check all read. The grid hands its filter changes to
 * `checkData`, which either asks through `toQuery` or shows what is still to be chosen.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { $mvToast } from '@/framework/toast';
import { plainGridScreen } from '../kit/gridList/gridListScreen';
import { always } from '../kit/gridList/searchColumns';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { GRIDS } from './grids';

// How the boxes of one voyage at one terminal spread over the ports. Terminal, vessel and voyage are all
// required; no owner column goes out.

function controller() {
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null, voyageView: null as string | null });
  const lookup = lookupBuilders(lookupVariant('vwLoadPortDistribution'), {
    vessel: () => search.vesselData,
    voyage: () => search.voyageData,
    // `voyageView` serves only the look-up: it is neither watched nor sent as a column, so
    // changing it alone asks nothing here.
    voyageShown: () => search.voyageView,
  });
  const screen = plainGridScreen<Record<string, unknown>, typeof search>({
    path: '/vwLoadPortDistribution/myquery',
    rowsKey: 'vwLoadPortDistributions',
    columns: () => [
      always('vessel', 'VESSEL', 'N', search.vesselData, 'EQ', 'V'),
      always('voyage', 'VOYAGE', 'N', search.voyageData, 'EQ', 'V'),
      always('dataSource', 'DATA_SOURCE', 'S', search.tyardDate),
    ],
    missingRows: 'keep',
    texts: { missing: '' },
    search,
    watch: ['tyardDate', 'vesselData', 'voyageData'],
    // `checkData` is a function declaration, so it is hoisted and can be named before its place
    // below.
    onChange: () => checkData(),
  });

  function checkData() {
    const { tyardDate, vesselData, voyageData } = search;
    if (tyardDate && vesselData && voyageData) return screen.toQuery();
    // The order of the tests picks the text. With the terminal and a voyage set but no vessel, the
    // first two tests fail and the third asks for the vessel alone.
    $mvToast.show(!tyardDate ? '请选择码头！' : !vesselData && !voyageData ? '请选择船名航次！' : !vesselData ? '请选择船名！' : '请选择航次！');
  }

  return { ...screen, search, lookup, checkData, columns: GRIDS.vwLoadPortDistribution };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vwLoadPortDistributionCtrl', controller);
