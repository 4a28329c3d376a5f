import { askOnEntry } from '../kit/gridList/entryQuestion';
import { operationsQuery, startFilters, type Filters } from './vesselOperations';

// The ship agency's vessel operations: its checks, and its question, which leaves on the first entry as
// the address changes.

/** A vessel goes only with its voyage (and the reverse). */
export const agencyCheck = (search: Filters) => () =>
  search.voyageData && !search.vesselData ? '请输入船名！' : search.vesselData && !search.voyageData ? '请输入航次！' : undefined;

export const agencyQuery = operationsQuery({ path: '/vwObsTvessellagency/myquery', rowsKey: 'vwObsTvessellagencys', role: 'SA', vesselColumn: 'VESSELCODE' });

export function enter() {
  const search = startFilters();
  askOnEntry({ ...agencyQuery(search), check: agencyCheck(search) });
}
