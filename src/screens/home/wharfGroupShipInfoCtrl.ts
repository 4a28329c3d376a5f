import { reactive, ref, watch } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { column, columns } from '../kit/query';
import { lookupQuery, typedColumn } from '../kit/vesselVoyageLookup/vesselVoyageLookup';
import { appQuery, NOT_FOUND, QUERY_FAILED, useCardScreen } from '../kit/cardScreen/cardScreen';

// Vessel visits by terminal, vessel and voyage; asked on each entry (also back from the detail) and on each filter change.

export interface Tvessel {
  dataSource?: string;
  vessel?: string;
  vesselcn?: string;
  voyage?: string;
  shipoper?: string;
  shipline?: string;
  predate?: string;
  incandate?: string;
  jfcutdate?: string;
  cutdate?: string;
  jfClosedate?: string;
  incutdate?: string;
  preleavedate?: string;
  factindate?: string;
  factoutdate?: string;
}

function controller() {
  const search = reactive({ tyardDate: '', vessel: null as string | null, voyage: null as string | null });
  const refresh = ref(false);

  const getParam = () =>
    appQuery(
      columns(
        column('dataSource', 'DATA_SOURCE', 'S', 'EQ', search.tyardDate),
        column('vesselcode', 'VESSELCODE', 'S', 'EQ', search.vessel),
        column('voyage', 'VOYAGE', 'S', 'EQ', search.voyage),
      ),
    );
  const queryVesselParams = (typed: string) =>
    lookupQuery(typedColumn('vessel', 'VESSEL', 'LIKE', typed), column('voyage', 'VOYAGE', 'S', 'EQ', search.voyage));
  const queryVoyageParams = (typed: string) =>
    lookupQuery(typedColumn('voyage', 'VOYAGE', 'LIKE', typed), column('vessel', 'VESSEL', 'S', 'EQ', search.vessel));

  const screen = useCardScreen<Tvessel>({
    path: '/vwObsTvessel/myquery',
    rowsKey: 'vwObsTvessels',
    query: getParam,
    nextPage: 'atLeast',
    texts: { empty: NOT_FOUND, fail: NOT_FOUND, error: QUERY_FAILED },
    detail: { state: 'wharfGroupShipInfoDetailed', param: 'shipInfo' },
  });

  function toQuery() {
    refresh.value = true;
    return screen.list.queryFirst();
  }
  /** Only with a vessel or a voyage chosen; otherwise the pull ends at once. */
  function doRefresh() {
    if (search.vessel || search.voyage) return screen.list.refresh();
    screen.list.endRefresh();
    return Promise.resolve();
  }

  watch(() => [search.tyardDate, search.vessel, search.voyage], () => void toQuery());
  onViewEnter(() => void toQuery());
  return {
    ...screen,
    search,
    refresh,
    getParam,
    queryVesselParams,
    queryVoyageParams,
    toQuery,
    query: screen.list.nextPage,
    doRefresh,
    detail: screen.open,
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupShipInfoCtrl', controller);
