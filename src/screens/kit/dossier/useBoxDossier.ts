import { computed, reactive, shallowRef } from 'vue';
import { alwaysColumn, type QueryRecord } from '../query';
import { latestQuery } from '../latestQuery';
import type { BoxVisit } from './boxVisit';
import { buildDossier, type DossierRules, type FeeAnswer, type FeeRow, type InspectionRow } from './dossierRows';

// A shown dossier and its two side queries (fees, inspections), sent at once when a box is shown and
// filling their own tabs as they answer. An answer for a box no longer shown is dropped.

export interface SideQuery {
  path: string;
  rowsKey: string;
}

export interface SideQueries {
  fees: SideQuery;
  inspections: SideQuery;
}

export const FEE_QUERY: SideQuery = { path: '/obsDwFee/myQuery', rowsKey: 'obsDwFees' };

/** The box dossier's side queries. */
export const BOX_SIDE_QUERIES: SideQueries = {
  fees: FEE_QUERY,
  inspections: { path: '/vwTinOutTcustom/myquery', rowsKey: 'vwTinOutTcustoms' },
};

/** A bill box's inspections come from an endpoint of their own. */
export const BILL_BOX_SIDE_QUERIES: SideQueries = {
  fees: FEE_QUERY,
  inspections: { path: '/blnoInquiries/customSubQuery', rowsKey: 'vwTcustoms' },
};

/** The filter of both side queries: the visit's record id and terminal. */
export function sideQueryRecord(v: BoxVisit): QueryRecord {
  return {
    searchColumns: [alwaysColumn('conid', 'CONID', 'S', 'EQ', v.conid), alwaysColumn('dataSource', 'DATA_SOURCE', 'S', 'EQ', v.dataSource)],
    queryResultType: 'list',
    sum: false,
  };
}

export function useBoxDossier(rules: DossierRules, sides: SideQueries) {
  const state = reactive({
    /** A dossier is on screen. */
    shown: false,
    fees: null as FeeAnswer,
    inspections: [] as InspectionRow[],
  });
  const visit = shallowRef<BoxVisit | null>(null);
  // A side query that finds nothing leaves its tab empty; one that fails says so.
  const feeQuery = latestQuery<FeeRow>(sides.fees);
  const inspectionQuery = latestQuery<InspectionRow>(sides.inspections);

  async function queryDwFees(v: BoxVisit) {
    state.fees = null;
    const out = await feeQuery.ask(sideQueryRecord(v));
    if (out.kind === 'rows') state.fees = { row: out.rows[0] };
    else if (out.kind === 'nothing' && out.why === 'empty') state.fees = { row: undefined };
  }

  async function queryTcustom(v: BoxVisit) {
    state.inspections = [];
    const out = await inspectionQuery.ask(sideQueryRecord(v));
    if (out.kind === 'rows') state.inspections = out.rows;
  }

  /** Shows a visit and sends both side queries without waiting for either. */
  function show(v: BoxVisit) {
    visit.value = v;
    state.shown = true;
    void queryDwFees(v);
    void queryTcustom(v);
  }

  /** Hides the dossier; side answers still to come are dropped. */
  function hide() {
    state.shown = false;
    feeQuery.drop();
    inspectionQuery.drop();
  }

  const dossier = computed(() => (visit.value ? buildDossier(rules, visit.value, state.fees, state.inspections) : null));

  // One reactive object: templates read `box.dossier` whether the scope around it is reactive or not.
  return reactive({ state, visit, dossier, show, hide, queryDwFees, queryTcustom });
}

export type BoxDossier = ReturnType<typeof useBoxDossier>;
