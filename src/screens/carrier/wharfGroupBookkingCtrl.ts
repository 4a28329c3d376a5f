import { reactive, watch } from 'vue';
import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { useCardList, type CardList } from '../kit/cardList/useCardList';
import { NOT_FOUND, QUERY_FAILED } from '../kit/cardScreen/cardScreen';
import type { QueryRecord } from '../kit/query';
import { chosen } from '../kit/gridList/searchColumns';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';

// The ship operations of a vessel and voyage as cards, 10 a page added by scrolling. A pick in a look-up
// starts from page 1; clearing one starts nothing, and the next pages keep asking with the filters that
// page 1 was asked with. No owner column goes out.

export interface ShipOper {
  vessel?: string;
  voyage?: string;
  berthdate?: string;
  leavedate?: string;
  [field: string]: unknown;
}

function controller() {
  const search = reactive({ vesselData: null as string | null, voyageData: null as string | null });
  const variant = lookupVariant('wharfGroupBookking');
  const lookup = lookupBuilders(variant, { vessel: () => search.vesselData, voyage: () => search.voyageData });

  const getParam = (): QueryRecord => ({
    searchColumns: [chosen('vessel', 'VESSEL', 'S', search.vesselData), chosen('voyage', 'VOYAGE', 'S', search.voyageData)].filter((c) => !!c),
    queryResultType: 'page',
    sum: false,
  });
  // Page 1 takes the filters of the moment; the pages after it keep them.
  let asked: QueryRecord = getParam();
  const list: CardList<ShipOper> = useCardList<ShipOper>({
    path: '/obsShipOper/query',
    rowsKey: 'obsShipOpers',
    query: (): QueryRecord => (list.state.page === 0 ? (asked = getParam()) : asked),
    nextPage: 'exactly',
    texts: { empty: NOT_FOUND, error: QUERY_FAILED },
    keepNextOnFailure: true,
  });

  const toQuery = () => list.queryFirst();
  watch(
    () => [search.vesselData, search.voyageData],
    ([vessel, voyage], [oldVessel, oldVoyage]) => {
      if ((vessel && vessel !== oldVessel) || (voyage && voyage !== oldVoyage)) void toQuery();
    },
  );

  return {
    search,
    lookup,
    source: variant.source,
    list,
    getParam,
    toQuery,
    query: list.nextPage,
    goto: (row: ShipOper) => void $state.go('wharfGroupBookkingInfo', { ShipOper: row }),
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupBookkingCtrl', controller);
