/*
 * Shows one operations row in three blocks: terminal, then direction with vessel and counts, then
 * times.
 */
import { app } from '@/common/app';
import { COUNT_LINES, cutList, directionLine, marked, rowDetail, terminalLine, VESSEL_LINES } from './details';

/**
 * `cutList` takes the times in the order of the visit, from planned berthing to departure.
 */
const controller = rowDetail('TvesselQuery', (r) => [
  marked(r, [terminalLine('码头', 'dataSource')]),
  marked(r, [directionLine, ...VESSEL_LINES, ...COUNT_LINES]),
  cutList(r, [['预泊时间', 'predate'], ['靠泊时间', 'berthdate'], ['开工时间', 'commdate'], ['完工时间', 'compdate'], ['预离时间', 'preleavedate'], ['离泊时间', 'leavedate']]),
]);

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupShipTaskInfoCtrl', controller);
