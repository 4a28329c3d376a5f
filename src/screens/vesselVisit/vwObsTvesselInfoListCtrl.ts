/*
 * Registers the controller that opens statistics screen T for the route's `shipTask` parameter.
 */
import { app } from '@/common/app';
import { useVisitStatsScreen } from '../kit/visitStats/visitScreen';
import { STATS_SCREENS } from './screens';

app.controller('vwObsTvesselInfoListCtrl', (ctx) => useVisitStatsScreen(STATS_SCREENS.vwObsTvesselInfoList, ctx.$stateParams.shipTask));
