import { computed, reactive } from 'vue';
import { app } from '@/common/app';
import { column, columns } from '../kit/query';
import { terminalColumn } from '../kit/terminalFilter/terminalFilter';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { appQuery, NOT_FOUND, QUERY_FAILED, useFilterScreen } from '../kit/cardScreen/cardScreen';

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

  const getParam = () =>
    appQuery(
      columns(
        terminalColumn(search.tyardDate),
        column('vesselcode', 'VESSELCODE', 'S', 'EQ', search.vessel),
        column('voyage', 'VOYAGE', 'S', 'EQ', search.voyage),
      ),
    );
  const lookup = lookupBuilders(lookupVariant('wharfGroupShipInfo'), { vessel: () => search.vessel, voyage: () => search.voyage });
  const queryVesselParams = lookup.vessel;
  const queryVoyageParams = lookup.voyage;

  const screen = useFilterScreen<Tvessel, typeof search>(search, {
    path: '/vwObsTvessel/myquery',
    rowsKey: 'vwObsTvessels',
    query: getParam,
    nextPage: 'atLeast',
    texts: { empty: NOT_FOUND, error: QUERY_FAILED },
    detail: { state: 'wharfGroupShipInfoDetailed', param: 'shipInfo' },
  });

  /** Pull-to-refresh is offered once the first query has started. */
  const refresh = computed(() => screen.list.state.status !== 'idle');
  /** Only with a vessel or a voyage chosen; otherwise the pull ends at once. */
  function doRefresh() {
    if (search.vessel || search.voyage) return screen.list.refresh();
    screen.list.endRefresh();
    return Promise.resolve();
  }

  return { ...screen, refresh, getParam, queryVesselParams, queryVoyageParams, doRefresh, detail: screen.open };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupShipInfoCtrl', controller);
