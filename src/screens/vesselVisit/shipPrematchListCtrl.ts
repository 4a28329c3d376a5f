/*
 * Registers the controller that opens statistics screen P for the route's `shipTask` parameter.
 */
import { app } from '@/common/app';
import { useVisitStatsScreen } from '../kit/visitStats/visitScreen';
import { STATS_SCREENS } from './screens';

app.controller('shipPrematchListCtrl', (ctx) => useVisitStatsScreen(STATS_SCREENS.shipPrematchList, ctx.$stateParams.shipTask));
