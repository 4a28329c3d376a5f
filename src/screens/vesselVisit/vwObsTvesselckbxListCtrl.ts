/*
 * Registers the controller that opens statistics screen K for the route's `shipTask` parameter.
 */
import { app } from '@/common/app';
import { useVisitStatsScreen } from '../kit/visitStats/visitScreen';
import { STATS_SCREENS } from './screens';

app.controller('vwObsTvesselckbxListCtrl', (ctx) => useVisitStatsScreen(STATS_SCREENS.vwObsTvesselckbxList, ctx.$stateParams.shipTask));
