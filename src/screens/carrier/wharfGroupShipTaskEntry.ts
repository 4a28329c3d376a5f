import { askOnEntry } from '../kit/gridList/entryQuestion';
import { operationsQuery, startFilters } from './vesselOperations';

// The shipping company's vessel operations: its question leaves on the first entry as the address changes.

export const shipTaskQuery = operationsQuery({ path: '/vwObsTvesselInfo/myquery', rowsKey: 'vwObsTvesselInfos', role: 'SO', vesselColumn: 'VESSEL' });

export function enter() {
  askOnEntry(shipTaskQuery(startFilters()));
}
