/*
 * Keeps the filter values of the release application list and asks for its first page again
 * whenever one of them changes. The shared card screen holds the rows and the paging; this
 * controller gives it the query, the card lines and the target of a tapped card. The look-ups
 * write their choices into search, which the query and the watcher both read.
 */
import { reactive, watch } from 'vue';
import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { dict, joined } from '../kit/display';
import { column, columns, type QueryRecord } from '../kit/query';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { NOT_FOUND, QUERY_FAILED, useCardScreen } from '../kit/cardScreen/cardScreen';
import type { ElectronicRelease } from './parts/electronicRelease';

// The customs electronic release applications, filtered by terminal, vessel and voyage. Nothing is asked
// on entry: a filter change or a pull asks page 1. No owner column.

function controller() {
  // The fields ending in Data, with tyardDate, make up the query; nothing in this controller reads
  // the View ones.
  const search = reactive({
    tyardDate: '',
    vesselData: null as string | null,
    vesselView: null as string | null,
    voyageData: null as string | null,
    voyageView: null as string | null,
  });
  // Handed to the card screen as a function, so the filters are read when it is called and not
  // when the screen is set up.
  const getParam = (): QueryRecord => ({
    searchColumns: columns(
      column('yard', 'YARD', 'S', 'EQ', search.tyardDate),
      column('vesselName', 'VESSEL_NAME', 'S', 'EQ', search.vesselData),
      column('voyageNo', 'VOYAGE_NO', 'S', 'EQ', search.voyageData),
    ),
    queryResultType: 'page',
    sum: false,
  });
  // The look-ups get functions too, so they see the vessel and voyage chosen at that moment rather
  // than the initial nulls.
  const lookup = lookupBuilders(lookupVariant('wharfGroupCustomsElectronic'), { vessel: () => search.vesselData, voyage: () => search.voyageData });

  const screen = useCardScreen<ElectronicRelease>({
    path: '/obsCustomsElectronicRelease/query',
    rowsKey: 'obsCustomsElectronicReleases',
    query: getParam,
    nextPage: 'atLeast',
    // An answer without success shows nothing.
    texts: { empty: NOT_FOUND, error: QUERY_FAILED },
    card: {
      head: 'blNo',
      lines: [
        { label: '电子发行状态', value: 'customStatus' },
        { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyageNo') },
        { label: '码头', value: 'yard', display: dict('YARD') },
        { label: '进出口', value: 'ie', display: dict('IE_TYPE') },
      ],
    },
    detail: { state: 'wharfGroupCustomsElectronicInfo', param: 'obsCustomsElectronicRelease' },
  });
  const toQuery = () => screen.list.queryFirst();
  // Vue runs the callback once for changes made in the same tick, so a vessel set and a voyage
  // cleared together ask once. Without the immediate option it does not run at setup.
  watch(
    () => [search.tyardDate, search.vesselData, search.voyageData],
    () => void toQuery(),
  );

  // The spread comes first, so names listed after it win over equal ones from the card screen.
  return {
    ...screen,
    search,
    getParam,
    queryObsTvessel: lookup.vessel,
    queryVoyage: lookup.voyage,
    toQuery,
    query: screen.list.nextPage,
    doRefresh: screen.list.refresh,
    goto: screen.open,
    toAdd: () => void $state.go('wharfGroupCustomsElectronicAdd'),
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCustomsElectronicCtrl', controller);
