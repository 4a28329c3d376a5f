/*
 * Asks for one ship's boxes through a plain grid whose three filters also feed the vessel and
 * voyage look-ups. It passes no check of its own, so unlike its sibling screens it does not insist
 * on terminal, vessel or voyage before asking.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { plainGridScreen } from '../kit/gridList/gridListScreen';
import { withOwner } from '../kit/gridList/gridQuery';
import { always, chosen } from '../kit/gridList/searchColumns';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { GRIDS } from './grids';

// The export boxes shut out from one ship, by terminal, vessel and voyage; asked on the first entry.

function controller() {
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null });
  // The look-ups get functions rather than values, so they read the filters as they stand at the
  // time of the call; passing `search.vesselData` itself would fix them at the starting null.
  const lookup = lookupBuilders(lookupVariant('vwObsSglShipQuery'), { vessel: () => search.vesselData, voyage: () => search.voyageData });
  const screen = plainGridScreen<Record<string, unknown>, typeof search>({
    path: '/customerVwObsSglShip/myquery',
    rowsKey: 'vwObsSglShipQuerys',
    columns: withOwner((userId) => [
      chosen('yard', 'YARD', 'S', search.tyardDate),
      always('sysUserId', 'SYS_USER_ID', 'S', userId),
      chosen('vessel', 'VESSEL', 'S', search.vesselData),
      chosen('voyage', 'VOYAGE', 'S', search.voyageData),
    ]),
    search,
    watch: ['tyardDate', 'vesselData', 'voyageData'],
    entry: 'first',
  });
  // The template gets the same `search` object the grid watches, so its inputs must write to these
  // fields and not replace the object.
  return { ...screen, search, lookup, columns: GRIDS.vwObsSglShipQuery };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vwObsSglShipQueryCtrl', controller);
