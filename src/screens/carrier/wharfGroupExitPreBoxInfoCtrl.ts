/*
 * Shows one export preparation row: vessel and count lines, berthing times, then the flag.
 */
import { app } from '@/common/app';
import { BERTH_LINES, COUNT_LINES, cutList, flagLine, marked, plainList, rowDetail, VESSEL_LINES } from './details';

/**
 * The transhipment line is dropped by its exact label, so renaming it in `details` would bring it
 * back here.
 */
const controller = rowDetail('ShipOper', (r) => [
  plainList(r, [...VESSEL_LINES, ...COUNT_LINES.filter(([label]) => label !== '中转箱')]),
  cutList(r, BERTH_LINES),
  marked(r, [flagLine]),
]);

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupExitPreBoxInfoCtrl', controller);
