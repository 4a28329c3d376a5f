/*
 * Asks for one ship's special boxes through a plain grid that sends each filter as a column and
 * holds the question back until its check passes. The same reactive filters feed the look-ups and
 * the watch list.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { plainGridScreen } from '../kit/gridList/gridListScreen';
import { withOwner } from '../kit/gridList/gridQuery';
import { always } from '../kit/gridList/searchColumns';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { GRIDS } from './grids';

// The special boxes of one ship in one direction; asked once terminal, vessel, voyage and direction are given.

function controller() {
  // Every filter starts empty or null; the check treats both as not given.
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null, IE: '' });
  const lookup = lookupBuilders(lookupVariant('vwObsSingleShip'), { vessel: () => search.vesselData, voyage: () => search.voyageData });
  const screen = plainGridScreen<Record<string, unknown>, typeof search>({
    path: '/customerVwObsSingleShip/myquery',
    rowsKey: 'vwObsSingleShips',
    columns: withOwner((userId) => [
      always('yard', 'YARD', 'S', search.tyardDate),
      always('sysUserId', 'SYS_USER_ID', 'S', userId),
      always('vessel', 'VESSEL', 'S', search.vesselData),
      always('voyage', 'VOYAGE', 'S', search.voyageData),
      always('ie', 'IE', 'S', search.IE),
    ]),
    // The first gap decides the text, and undefined means nothing is missing. With a terminal and
    // a vessel but no voyage, the second test asks for vessel and voyage together; the direction
    // is looked at only after that.
    check: () =>
      !search.tyardDate ? '请选择码头!' : !search.vesselData || !search.voyageData ? '请输入船名航次!' : !search.IE ? '请选择进出口!' : undefined,
    search,
    watch: ['tyardDate', 'vesselData', 'voyageData', 'IE'],
  });
  return { ...screen, search, lookup, columns: GRIDS.vwObsSingleShip };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vwObsSingleShipCtrl', controller);
