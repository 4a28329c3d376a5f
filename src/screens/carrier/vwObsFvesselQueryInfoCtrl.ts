/*
 * Lays one chosen vessel row out in three marked blocks: direction, then terminal with vessel,
 * counts and berthing times, then the flag; the terminal is read from `portflag`.
 */
import { app } from '@/common/app';
import { BERTH_LINES, COUNT_LINES, directionLine, flagLine, marked, rowDetail, terminalLine, VESSEL_LINES } from './details';

// The berthing times show in full here.
const controller = rowDetail('vwObsFvesselQuery', (r) => [
  marked(r, [directionLine]),
  marked(r, [terminalLine('码头', 'portflag'), ...VESSEL_LINES, ...COUNT_LINES, ...BERTH_LINES]),
  marked(r, [flagLine]),
]);

export type Scope = ReturnType<typeof controller>;
app.controller('vwObsFvesselQueryInfoCtrl', controller);
