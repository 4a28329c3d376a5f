/*
 * Shows one card of the ship operations list; `ShipOper` is the key under which that list's `goto`
 * passes the row.
 */
import { app } from '@/common/app';
import { BERTH_LINES, COUNT_LINES, doneList, plainList, rowDetail, VESSEL_LINES } from './details';

const controller = rowDetail('ShipOper', (r) => [plainList(r, [...VESSEL_LINES, ...COUNT_LINES, ...BERTH_LINES]), doneList(r)]);

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupBookkingInfoCtrl', controller);
