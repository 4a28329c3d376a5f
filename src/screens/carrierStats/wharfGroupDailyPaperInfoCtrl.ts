import { app } from '@/common/app';
import { gateReportScreen } from '../kit/tabbedStats/gateReport';

// One row of the daily gate report; a row whose `inOut` is "I" is a gate-in row (with its weights).
const controller = gateReportScreen('SO');

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupDailyPaperInfoCtrl', controller);
